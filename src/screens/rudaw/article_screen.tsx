import { Redirect, useLocalSearchParams } from 'expo-router';

import { OpenedArticles } from '../../view_models/opened_articles';
import { useHolder } from '../../view_models/registry_context';
import { KurdishNewsPost } from '../../widgets/kurdish_news_post';

/**
 * The article screen behind an address: the key in the address finds the opened article. An
 * address whose article is gone (a new run of the app) leads to the start page.
 */
export function ArticleScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const article = useHolder(OpenedArticles).find(typeof id === 'string' ? id : '');
  if (article === undefined) return <Redirect href="/" />;
  return <KurdishNewsPost {...article} />;
}
