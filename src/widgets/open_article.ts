import { router } from 'expo-router';
import { useCallback } from 'react';

import { type OpenedArticle, OpenedArticles } from '../view_models/opened_articles';
import { useHolder } from '../view_models/registry_context';

/** Opens an article screen over the current one; its address finds the article again later. */
export function useOpenArticle(): (article: OpenedArticle) => void {
  const articles = useHolder(OpenedArticles);
  return useCallback(
    (article: OpenedArticle) => {
      const key = articles.open(article);
      router.push({ pathname: '/article/[id]', params: { id: key } });
    },
    [articles],
  );
}
