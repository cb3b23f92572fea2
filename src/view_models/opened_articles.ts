import { recordNumber } from '../data_models/story_address';
import { type ArticleValues, heroTag } from '../widgets/article_values';
import type { KeptContent } from './kept_content';
import { OpenedRecords } from './opened_records';

export type OpenedArticle = ArticleValues & { heroTag: string };

const textOrNull = (map: Record<string, unknown>, name: string): string | null => {
  const value = map[name];
  if (value === null || typeof value === 'string') return value;
  throw new Error(`"${name}" must be a text or null`);
};

/** An article's values as kept; anything else fails. */
export function keptArticleValues(value: unknown): ArticleValues {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an article');
  const map = value as Record<string, unknown>;
  const id = map.id;
  if (id !== null && !(typeof id === 'number' && Number.isSafeInteger(id))) throw new Error('"id" must be a number');
  return {
    id,
    image: textOrNull(map, 'image'),
    title: textOrNull(map, 'title'),
    date: textOrNull(map, 'date'),
    author: textOrNull(map, 'author'),
    link: textOrNull(map, 'link'),
    content: textOrNull(map, 'content'),
  };
}

/**
 * The articles opened during the run, behind the article screen's address ("/article/" and the
 * article's number). With `kept`, each one opened is kept by its number, and an address of an
 * article that an earlier run kept finds it there.
 */
export class OpenedArticles extends OpenedRecords<OpenedArticle> {
  constructor(private readonly _kept?: KeptContent) {
    super((record) => record.id);
  }

  override open(record: OpenedArticle): string {
    if (record.id !== null && this._kept !== undefined) {
      const { heroTag: _, ...values } = record;
      this._kept.keep(`article/${record.id}`, values);
    }
    return super.open(record);
  }

  protected override fromKept(key: string): OpenedArticle | undefined {
    if (recordNumber(key) === undefined) return undefined;
    const kept = this._kept?.read(`article/${key}`, keptArticleValues);
    return kept === undefined ? undefined : { ...kept.value, heroTag: heroTag(kept.value.id) };
  }
}
