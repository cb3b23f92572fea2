import type { ArticleValues } from '../widgets/article_values';
import { OpenedRecords } from './opened_records';

export type OpenedArticle = ArticleValues & { heroTag: string };

/** The articles opened during the run, behind the article screen's address. */
export class OpenedArticles extends OpenedRecords<OpenedArticle> {}
