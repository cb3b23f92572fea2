import { debugPrint } from '../platform/debug_log/debug_log';
import { DecodeError, Post } from '../data_models/post';
import { listPageLimitMs } from '../services/time_limits';
import { HttpClient, HttpError } from './http_client';
import type { FetchFn, TransportErrorKind } from './http_client';

export type PostsPageResult =
  | { kind: 'posts'; posts: Post[] }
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

/** The categories of the app's own site that the app lists, by what lists them. */
export const listedCategories = { videos: 37, announcements: 39, news: 40, photos: 42 } as const;

/** One page of a category, as the gallery and announcement screens page through it. Failures are returned, not logged: each screen logs its own. */
export async function fetchPostsPage({
  siteUrl,
  categoryId,
  page,
  perPage = 8,
  fetchFn,
}: PostsPageRequest): Promise<PostsPageResult> {
  debugPrint(postsPath);
  // The root already ends with "/", so the address has "//wp-json"; the site has always been asked that way.
  const address = `${siteUrl}${postsPath}&per_page=${perPage}&page=${page}&categories=${categoryId}`;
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
    return { kind: 'posts', posts: value.map((element: unknown) => Post.fromMap(element)) };
  } catch (e) {
    if (e instanceof HttpError && e.kind !== 'server') return { kind: e.kind, message: e.message };
    if (e instanceof DecodeError) return { kind: 'bad-data', message: e.message };
    throw e;
  }
}
