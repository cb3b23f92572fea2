import type { FetchFn } from '../client/http_client';

/** A post object as the WordPress listing sends it with `_embed`. */
export type RawPost = {
  id: number;
  date: string | null;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  _embedded: { author: { name: string }[]; 'wp:featuredmedia'?: { source_url: string }[] };
};

export function rawPost(id: number, fields: Partial<RawPost> = {}): RawPost {
  return {
    id,
    date: '2026-03-05T09:30:00',
    link: `http://site/?p=${id}`,
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body ${id}</p>` },
    _embedded: { author: [{ name: 'نووسەر' }] },
    ...fields,
  };
}

export type Answer = { status: number; body: string };

type Held = { url: string; answer: (reply?: Answer | Error) => void };

/**
 * The listing of a WordPress site for screen tests: each category holds `posts`, pages are cut
 * as the query asks and a page past the last one is answered 400, as WordPress does; a post asked
 * for by its number comes alone, or 404. With
 * `hold`, every request waits until the test answers it (`answerNext`, or `held[i].answer`),
 * with the page or with another reply.
 */
export function makeFakeWpSite(categories: Record<number, RawPost[]>, { hold = false } = {}) {
  const requests: string[] = [];
  const held: Held[] = [];

  const pageAnswer = (url: string): Answer => {
    // One post by its number, as WordPress answers it: the post, or 404.
    const byId = /\/wp\/v2\/posts\/(\d+)/.exec(url);
    if (byId !== null) {
      const post = Object.values(categories)
        .flat()
        .find((p) => p.id === Number(byId[1]));
      return post === undefined
        ? { status: 404, body: JSON.stringify({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: {} }) }
        : { status: 200, body: JSON.stringify(post) };
    }
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    const posts = categories[Number(query.get('categories'))] ?? [];
    const perPage = Number(query.get('per_page') ?? 10);
    const page = Number(query.get('page') ?? 1);
    const slice = posts.slice((page - 1) * perPage, page * perPage);
    if (page > 1 && slice.length === 0) {
      return { status: 400, body: JSON.stringify({ code: 'rest_post_invalid_page_number', message: 'x', data: {} }) };
    }
    return { status: 200, body: JSON.stringify(slice) };
  };

  const respond = ({ status, body }: Answer) => ({
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=UTF-8' : null),
    },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  });

  const fetch: FetchFn = (url) => {
    requests.push(url);
    if (!hold) return Promise.resolve(respond(pageAnswer(url)));
    return new Promise((resolve, reject) => {
      held.push({
        url,
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(respond(reply ?? pageAnswer(url)))),
      });
    });
  };

  return {
    fetch,
    requests,
    held,
    /** Answers the oldest request still waiting, with its page unless told otherwise. */
    answerNext: (reply?: Answer | Error) => {
      const next = held.shift();
      if (next === undefined) throw new Error('no request is waiting');
      next.answer(reply);
    },
  };
}

/** `count` posts numbered from `first`. */
export function rawPosts(count: number, first = 1): RawPost[] {
  return Array.from({ length: count }, (_, i) => rawPost(first + i));
}
