import type { Database, DatabaseDocument } from './types';

export type FakeCollections = Record<string, Record<string, Record<string, unknown>>>;

/**
 * Collections keyed by their path ("tevlonir/config/config"), documents by id. Ordering follows
 * the database: documents lacking the ordering field are left out.
 */
export function makeFakeDatabase(collections: FakeCollections = {}): Database & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    getCollection: async (path, orderBy) => {
      const key = path.join('/');
      queries.push(orderBy === undefined ? key : `${key} by ${orderBy}`);
      let docs: DatabaseDocument[] = Object.entries(collections[key] ?? {}).map(([id, data]) => ({
        id,
        path: `${key}/${id}`,
        data: () => data,
      }));
      if (orderBy !== undefined) {
        docs = docs
          .filter((doc) => doc.data()[orderBy] !== undefined)
          .sort((a, b) => Number(a.data()[orderBy]) - Number(b.data()[orderBy]));
      }
      return docs;
    },
  };
}
