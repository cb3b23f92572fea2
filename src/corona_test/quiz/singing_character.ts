/** The answer of a yes/no question of the self-test. */
export enum SingingCharacter {
  yes = 'yes',
  no = 'no',
}
