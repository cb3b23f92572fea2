import { debugPrint } from '../platform/debug_log/debug_log';
import { decodeEach, pagePlace } from '../data_models/decode_each';
import { Post } from '../data_models/post';
import { listPageLimitMs } from '../services/time_limits';
import { HttpClient, HttpError } from './http_client';
import type { FetchFn, TransportErrorKind } from './http_client';

export type PostsPageResult =
  /** `listed` counts the page's entries, those dropped for not decoding included. */
  | { kind: 'posts'; posts: Post[]; listed: number }
  /** The answer was JSON but no array: the screens treat the list as ended. */
  | { kind: 'not-a-list'; value: unknown }
  /** WordPress answers 400 for a page past the last one. */
  | { kind: 'status'; status: number }
  | { kind: TransportErrorKind; message: string };

export type PostsPageRequest = {
  /** The site root, ending with "/". */
  siteUrl: string;
  categoryId: number;
  page: number;
  perPage?: number;
  fetchFn?: FetchFn;
};

const postsPath = '/wp-json/wp/v2/posts?_embed';

/** How a dropped post names its list: "wp/v2/posts?categories=42". */
export function listName(categoryIds: number | readonly number[]): string {
  const ids = typeof categoryIds === 'number' ? [categoryIds] : categoryIds;
  return ids.length === 0 ? 'wp/v2/posts' : `wp/v2/posts?categories=${ids.join(',')}`;
}

/** The categories of the app's own site that the app lists, by what lists them. */
export const listedCategories = { videos: 37, announcements: 39, news: 40, photos: 42 } as const;

/** The address of one page of a category. The root already ends with "/", so the address has "//wp-json"; the site has always been asked that way. */
export function postsPageAddress({
  siteUrl,
  categoryId,
  page,
  perPage = 8,
}: Omit<PostsPageRequest, 'fetchFn'>): string {
  return `${siteUrl}${postsPath}&per_page=${perPage}&page=${page}&categories=${categoryId}`;
}

/**
 * One page of a category, as the gallery and announcement screens page through it. Failures are
 * returned, not logged: each screen logs its own. A post that does not decode is no failure of
 * the page: it is dropped, with its own log line.
 */
export async function fetchPostsPage({
  siteUrl,
  categoryId,
  page,
  perPage = 8,
  fetchFn,
}: PostsPageRequest): Promise<PostsPageResult> {
  debugPrint(postsPath);
  const address = postsPageAddress({ siteUrl, categoryId, page, perPage });
  debugPrint(`END POINT is ${address}`);
  try {
    // A stalled page would hold the screen's one-page-at-a-time guard for good.
    const res = await new HttpClient(fetchFn).get(
      address,
      { Accept: 'application/json' },
      { limitMs: listPageLimitMs },
    );
    if (res.status !== 200) {
      debugPrint('status code != 200');
      return { kind: 'status', status: res.status };
    }
    const value = res.json();
    if (!Array.isArray(value)) return { kind: 'not-a-list', value };
    // A post that does not decode is left out of its page, which keeps the others.
    const list = listName(categoryId);
    const posts = decodeEach(value as unknown[], Post.fromMap, (_, i) => pagePlace(list, page, i));
    return { kind: 'posts', posts, listed: value.length };
  } catch (e) {
    if (e instanceof HttpError && e.kind !== 'server') return { kind: e.kind, message: e.message };
    throw e;
  }
}
