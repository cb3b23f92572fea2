import { format } from 'date-fns/format';

import type { Post } from '../../data_models/post';
import { Article } from '../../data_models/rudaw/article';
import type { ArticleValues } from '../../widgets/article_values';

export const missingTitle = 'The title is null';
/** The author text of every Rudaw card: the listing's items carry no author (with its trailing space). */
export const rudawAuthor = 'رووداو ';

/** A list item: a new article with only the six fields the tab uses, the body standing in as the summary. */
export function listItemOf(article: Article): Article {
  return new Article({
    id: article.id,
    title: article.title,
    image: article.image,
    time: article.time,
    link: article.link,
    summary: article.body,
  });
}

/** The card of a list item; an item without a title is given one (the item itself changes). */
export function cardOfListItem(item: Article): ArticleValues {
  item.title ??= missingTitle;
  return {
    id: item.id ?? null,
    image: item.image ?? null,
    title: item.title,
    date: item.time ?? null,
    author: item.author?.title ?? rudawAuthor,
    link: item.link ?? null,
    content: item.summary ?? null,
  };
}

/** The post's date as year-month-day hours:minutes:seconds.milliseconds, all fields zero-padded. */
export function postDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export function cardOfPost(post: Post): ArticleValues {
  return {
    id: post.id ?? null,
    image: post.featuredMedia ?? null,
    title: post.title ?? null,
    date: post.date ? postDateText(post.date) : null,
    author: post.author ?? null,
    link: post.link ?? null,
    content: post.content ?? null,
  };
}
