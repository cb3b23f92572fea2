import { useLocalSearchParams } from 'expo-router';

import { isWebAddress, recordNumber } from '../../data_models/story_address';
import { webPageKey } from '../../main/routes';
import { rudawUrl } from '../../services/config';
import { OpenedArticles } from '../../view_models/opened_articles';
import { useHolder } from '../../view_models/registry_context';
import type { ArticleValues } from '../../widgets/article_values';
import { KurdishNewsPost } from '../../widgets/kurdish_news_post';
import { NotFoundScreen } from '../not_found/not_found_screen';

/** The Rudaw site's page of article `id`. */
export function rudawArticleAddress(id: number): string {
  return `${rudawUrl}/sorani/news/${id}`;
}

/** A page of nothing but its web view, which opens at once for an article with no body. */
const webOnly = (id: number | null, link: string): ArticleValues => ({
  id,
  link,
  image: null,
  title: null,
  date: null,
  author: null,
  content: null,
});

/**
 * The article screen behind an address, "/article/" and the article's number: the article as
 * opened in this run, or as an earlier run kept it; any other article's page on the Rudaw site in
 * the web view. "/article/web?url=…" shows that web page (a link from a push message). An
 * address that names neither shows the not-found page.
 */
export function ArticleScreen() {
  const { id, url } = useLocalSearchParams<{ id: string; url?: string }>();
  const key = typeof id === 'string' ? id : '';
  const article = useHolder(OpenedArticles).find(key);
  if (article !== undefined) return <KurdishNewsPost {...article} />;
  const number = recordNumber(key);
  if (number !== undefined) return <KurdishNewsPost {...webOnly(number, rudawArticleAddress(number))} />;
  if (key === webPageKey && isWebAddress(url)) return <KurdishNewsPost {...webOnly(null, url)} />;
  return <NotFoundScreen />;
}
