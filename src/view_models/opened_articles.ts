import type { ArticleValues } from '../widgets/article_values';
import type { KeptContent } from './kept_content';
import { OpenedRecords } from './opened_records';

export type OpenedArticle = ArticleValues & { heroTag: string };

/** The articles opened during the run, behind the article screen's address. */
export class OpenedArticles extends OpenedRecords<OpenedArticle> {
  /** With `kept`, each article opened is kept by its number, for a later run to open again. */
  constructor(private readonly _kept?: KeptContent) {
    super();
  }

  override open(record: OpenedArticle): string {
    if (record.id !== null && this._kept !== undefined) {
      const { heroTag: _, ...values } = record;
      this._kept.keep(`article/${record.id}`, values);
    }
    return super.open(record);
  }
}
