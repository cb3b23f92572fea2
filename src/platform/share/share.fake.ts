import type { ShareOutcome, SharedLink, SharePlatform } from './types';

export type FakeShare = SharePlatform & {
  readonly shared: SharedLink[];
  /** What the next shares end with (a text to fail with that message). */
  outcome: ShareOutcome | Error;
};

export function makeFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: 'shared',
    share: async (link) => {
      fake.shared.push(link);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
