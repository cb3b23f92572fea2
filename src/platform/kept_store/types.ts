/**
 * A small key-value store on the device that outlives the run: texts under texts. Every call
 * may fail (a store that cannot be opened, a full disk, private browsing); the caller decides
 * what a failure means.
 */
export type KeptStore = {
  /** Every key and its text, in no particular order. */
  entries: () => Promise<[string, string][]>;
  set: (key: string, text: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** Takes every key away. */
  clear: () => Promise<void>;
};
