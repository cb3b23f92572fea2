import type { DatabaseDocument } from '../platform/database/types';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { HeliGarmModel } from './heli_garm_model';
import { decodeDocuments, decodeEach, pagePlace } from './decode_each';
import { DecodeError } from './json_fields';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

const hotline = (id: string, data: Record<string, unknown>): DatabaseDocument => ({
  id,
  path: `tevlonir/heliGarm/phoneNumbers/${id}`,
  data: () => data,
});

describe('decodeEach', () => {
  const even = (n: number) => {
    if (n % 2 !== 0) throw new DecodeError(`"n" must be even, got ${n}`);
    return n * 10;
  };

  it.each<[string, number[], number[], string[]]>([
    ['nothing to drop', [2, 4], [20, 40], []],
    ['one bad in the middle', [2, 3, 4], [20, 40], ['dropped numbers page 1 [1]: "n" must be even, got 3']],
    [
      'bad ones at both ends',
      [1, 2, 5],
      [20],
      ['dropped numbers page 1 [0]: "n" must be even, got 1', 'dropped numbers page 1 [2]: "n" must be even, got 5'],
    ],
    ['all bad', [7], [], ['dropped numbers page 1 [0]: "n" must be even, got 7']],
  ])('keeps the records that decode, in order, and logs each dropped one: %s', (_name, items, kept, lines) => {
    expect(decodeEach(items, even, (_, i) => pagePlace('numbers', 1, i))).toEqual(kept);
    expect(log.lines).toEqual(lines);
  });

  it('passes on an error that is not a decoding error, logging nothing', () => {
    const broken = () => {
      throw new TypeError('a fault of the reader');
    };
    expect(() => decodeEach([1], broken, (_, i) => pagePlace('numbers', 1, i))).toThrow(TypeError);
    expect(log.lines).toEqual([]);
  });
});

describe('decodeDocuments', () => {
  it('names a dropped document by its collection and id, the decoder naming the field', () => {
    const docs = [
      hotline('erbil', { cityName: 'هەولێر', phoneNum1: 122 }),
      hotline('duhok', { cityName: 'دهۆک', phoneNum1: '122' }),
      hotline('halabja', { cityName: 'هەڵەبجە', phoneNum2: 5 }),
    ];
    const kept = decodeDocuments(['tevlonir', 'heliGarm', 'phoneNumbers'], docs, HeliGarmModel.fromSnapshot);
    expect(kept.map((h) => h.reference?.id)).toEqual(['erbil', 'halabja']);
    expect(log.lines).toEqual([
      'dropped tevlonir/heliGarm/phoneNumbers duhok: hotline: "phoneNum1" must be a number, got the text "122"',
    ]);
  });
});
