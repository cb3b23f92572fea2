const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local moment as "2020-05-24 00:00:00.000", the form the converter's log lines use. */
export function momentText(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}`;
}

/** The whole hours of the phone's offset from UTC at that moment (UTC+3:30 gives 3). */
export function zoneHours(moment: Date): number {
  // `+ 0` turns the -0 of a zone west of UTC by less than an hour into 0.
  return Math.trunc(-moment.getTimezoneOffset() / 60) + 0;
}

const arabicIndicZero = 0x0660;

/** Digits as Sorani prints them (٠ to ٩). */
export function arabicIndicDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
}
