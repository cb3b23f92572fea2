import type { Connectivity, ConnectionKind } from './types';

export type FakeConnectivity = Connectivity & {
  /** How many times a screen asked. */
  readonly asked: () => number;
  /** Answers every pending and every later query with `kind`. */
  answer: (kind: ConnectionKind) => void;
};

/** Queries stay pending until the test answers them. */
export function makeFakeConnectivity(): FakeConnectivity {
  let asked = 0;
  let answered: ConnectionKind | undefined;
  const pending: ((kind: ConnectionKind) => void)[] = [];
  return {
    asked: () => asked,
    checkConnectivity: () => {
      asked += 1;
      if (answered !== undefined) return Promise.resolve(answered);
      return new Promise((resolve) => pending.push(resolve));
    },
    answer: (kind) => {
      answered = kind;
      for (const resolve of pending.splice(0)) resolve(kind);
    },
  };
}
