import { Post } from '../data_models/post';
import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { postByIdLimitMs } from '../services/time_limits';
import { HttpClient, HttpError, type FetchFn } from './http_client';

export type PostByIdResult =
  | { kind: 'post'; post: Post }
  /** The site has no such post (or what came is no post): the address names nothing. */
  | { kind: 'missing' }
  /** The site could not be reached or did not answer in time: asking again may work. */
  | { kind: 'failed'; message: string };

/** The address of one post with its embedded author and picture; the root ends with "/". */
export function postAddress(siteUrl: string, id: number): string {
  return `${siteUrl}/wp-json/wp/v2/posts/${id}?_embed`;
}

/**
 * One post of the app's own site by its number. A failure is logged here, once: a status or an
 * answer that is no post makes it missing, a lost connection or a stall a failure.
 */
export async function fetchPostById(siteUrl: string, id: number, fetchFn?: FetchFn): Promise<PostByIdResult> {
  const address = postAddress(siteUrl, id);
  debugPrint(`END POINT is ${address}`);
  try {
    const res = await new HttpClient(fetchFn).get(
      address,
      { Accept: 'application/json' },
      { limitMs: postByIdLimitMs },
    );
    if (res.status !== 200) {
      debugPrint(`post ${id}: the site answered ${res.status}`);
      return res.status >= 500 ? { kind: 'failed', message: `the site answered ${res.status}` } : { kind: 'missing' };
    }
    const post = Post.fromMap(res.json());
    if (post.id !== id) throw new Error(`post ${id}: the answer is post ${String(post.id)}`);
    return { kind: 'post', post };
  } catch (e) {
    debugPrint(errorLine(e));
    if (e instanceof HttpError && (e.kind === 'cannot-connect' || e.kind === 'timeout')) {
      return { kind: 'failed', message: e.message };
    }
    return { kind: 'missing' };
  }
}
