/** A document as the app reads it: its data, already decoded from the database's wire form. */
export type DatabaseDocument = {
  /** Full path, such as "tevlonir/cities/cities/erbil". */
  readonly path: string;
  readonly id: string;
  data: () => Readonly<Record<string, unknown>>;
};

/**
 * Documents whose text field `field` lies between `from` and `to`, both included, compared as the
 * database compares texts. A document whose field is missing or not a text is never in range.
 */
export type TextRange = { readonly field: string; readonly from: string; readonly to: string };

/** Read-only queries on one sub-collection: the app never writes to the database. */
export type Database = {
  /**
   * The documents of the collection at `path` (segments: collection, document, collection...).
   * Unfiltered and unordered, they come in the database's order. `orderBy` orders them ascending
   * by that field and leaves out documents lacking it. `range` keeps the documents in the range;
   * the database then orders them (after `orderBy`, if given) by the range's field, and documents
   * of an equal value by name.
   */
  getCollection: (path: readonly string[], orderBy?: string, range?: TextRange) => Promise<DatabaseDocument[]>;
};
