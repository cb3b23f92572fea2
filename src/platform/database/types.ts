/** A document as the app reads it: its data, already decoded from the database's wire form. */
export type DatabaseDocument = {
  /** Full path, such as "tevlonir/cities/cities/erbil". */
  readonly path: string;
  readonly id: string;
  data: () => Readonly<Record<string, unknown>>;
};

/** Read-only queries on one sub-collection: the app never writes to the database. */
export type Database = {
  /**
   * All documents of the collection at `path` (segments: collection, document, collection...),
   * in the database's order, or ordered ascending by `orderBy`, which leaves out documents
   * lacking that field.
   */
  getCollection: (path: readonly string[], orderBy?: string) => Promise<DatabaseDocument[]>;
};
