import type { Database, DatabaseDocument, TextRange } from './types';

export type FakeCollections = Record<string, Record<string, Record<string, unknown>>>;

function inRange(range: TextRange, doc: DatabaseDocument): boolean {
  const value = doc.data()[range.field];
  return typeof value === 'string' && value >= range.from && value <= range.to;
}

function describeQuery(key: string, orderBy: string | undefined, range: TextRange | undefined): string {
  const where = range === undefined ? '' : ` where ${range.from} <= ${range.field} <= ${range.to}`;
  return `${key}${where}${orderBy === undefined ? '' : ` by ${orderBy}`}`;
}

/**
 * Collections keyed by their path ("tevlonir/config/config"), documents by id, in the order
 * given, which stands for the database's order. Queries answer as the database does: ordering
 * leaves out documents lacking the field, a range keeps the texts between its bounds and orders
 * by its field, documents of an equal value staying in their order. `queries` records each one,
 * as "tevlonir/heliGarm/phoneNumbers by radif" or
 * "tevlonir/calendar/days where 2026-01-01 <= date <= 2026-12-31".
 */
export function makeFakeDatabase(collections: FakeCollections = {}): Database & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    getCollection: async (path, orderBy, range) => {
      const key = path.join('/');
      queries.push(describeQuery(key, orderBy, range));
      let docs: DatabaseDocument[] = Object.entries(collections[key] ?? {}).map(([id, data]) => ({
        id,
        path: `${key}/${id}`,
        data: () => data,
      }));
      if (range !== undefined) {
        docs = docs
          .filter((doc) => inRange(range, doc))
          .sort((a, b) => {
            const [x, y] = [String(a.data()[range.field]), String(b.data()[range.field])];
            return x < y ? -1 : x > y ? 1 : 0;
          });
      }
      if (orderBy !== undefined) {
        docs = docs
          .filter((doc) => doc.data()[orderBy] !== undefined)
          .sort((a, b) => Number(a.data()[orderBy]) - Number(b.data()[orderBy]));
      }
      return docs;
    },
  };
}
