// @ts-check
'use strict';

// The WordPress posts listing (`/wp-json/wp/v2/posts`) for every site folder in the content.
// Paging, validation messages and headers follow WordPress closely because the app's list
// screens decide when to stop loading from them.

const { buildPost } = require('./wordpress_posts');
const { MAIN_SITE } = require('./content');

/**
 * @typedef {import('./content').Content} Content
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 */

// The app joins a base ending in "/" with "/wp-json/...", so one or more slashes may come
// before "wp-json"; a second site sits under its folder name, e.g. "/gov//wp-json/...".
const ROUTE = /^\/+(?:([a-z0-9_-]+)\/+)?wp-json\/wp\/v2\/posts(?:\/(\d+))?\/?$/;
const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * PHP's json_encode, which WordPress uses, escapes "/" and every non-ASCII character. Sending
 * the same bytes keeps the app honest about decoding them.
 * @param {unknown} value
 */
function wpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string | string[]>} [headers]
 * @returns {Reply}
 */
function wpReply(status, value, headers = {}) {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: Buffer.from(wpJson(value)) };
}

/** @param {number} status @param {string} code @param {string} message @param {object} [extra] */
function wpError(status, code, message, extra = {}) {
  return wpReply(status, { code, message, data: { status, ...extra } });
}

const noRoute = () => wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/** @param {string} raw */
function asInteger(raw) {
  return /^\s*[+-]?\d+\s*$/.test(raw) ? Number(raw) : null;
}

/**
 * @param {URLSearchParams} query
 * @returns {{ page: number, perPage: number, categories: number[] } | { invalid: Record<string, string> }}
 */
function readListingQuery(query) {
  /** @type {Record<string, string>} */
  const invalid = {};

  let page = 1;
  const rawPage = query.get('page');
  if (rawPage !== null) {
    const n = asInteger(rawPage);
    if (n === null) invalid.page = 'page is not of type integer.';
    else if (n < 1) invalid.page = 'page must be greater than or equal to 1';
    else page = n;
  }

  let perPage = 10;
  const rawPerPage = query.get('per_page');
  if (rawPerPage !== null) {
    const n = asInteger(rawPerPage);
    if (n === null) invalid.per_page = 'per_page is not of type integer.';
    else if (n < 1 || n > 100) invalid.per_page = 'per_page must be between 1 (inclusive) and 100 (inclusive)';
    else perPage = n;
  }

  const rawCategories = [...query.getAll('categories'), ...query.getAll('categories[]')]
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
  /** @type {number[]} */
  const categories = [];
  rawCategories.forEach((v, i) => {
    const n = asInteger(v);
    if (n === null) invalid.categories ??= `categories[${i}] is not of type integer.`;
    else categories.push(n);
  });

  if (Object.keys(invalid).length > 0) return { invalid };
  return { page, perPage, categories };
}

/**
 * WordPress rebuilds prev/next links from the request's own query with only `page` changed.
 * @param {string} base
 * @param {string} rawQuery
 * @param {number} page
 */
function pageLink(base, rawQuery, page) {
  const pieces = rawQuery === '' ? [] : rawQuery.split('&');
  let replaced = false;
  const next = pieces.map((p) => {
    if (p.split('=')[0] !== 'page') return p;
    replaced = true;
    return `page=${page}`;
  });
  if (!replaced) next.push(`page=${page}`);
  return `${base}?${next.join('&')}`;
}

/**
 * @param {Content} content
 */
function createWordPressEndpoint(content) {
  return {
    name: 'wordpress',

    /** @param {string} path */
    match(path) {
      const m = ROUTE.exec(path);
      return m ? { site: m[1] ?? MAIN_SITE, id: m[2] === undefined ? null : Number(m[2]) } : null;
    },

    /**
     * @param {EndpointRequest & { match: { site: string, id: number | null } }} req
     * @returns {Reply}
     */
    handle(req) {
      const site = content.sites.get(req.match.site);
      if (!site || (req.method !== 'GET' && req.method !== 'HEAD')) return noRoute();
      const embed = req.query.get('_embed');
      const opts = { origin: req.origin, embed };

      if (req.match.id !== null) {
        const post = site.posts.find((p) => p.id === req.match.id);
        if (!post) return wpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
        return wpReply(200, buildPost(post, site, opts), { Allow: 'GET' });
      }

      const parsed = readListingQuery(req.query);
      if ('invalid' in parsed) {
        const names = Object.keys(parsed.invalid);
        return wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, {
          params: parsed.invalid,
        });
      }
      const { page, perPage, categories } = parsed;
      const matching =
        categories.length === 0
          ? site.posts
          : site.posts.filter((p) => p.categories.some((c) => categories.includes(c)));
      const total = matching.length;
      const totalPages = Math.ceil(total / perPage);
      if (total > 0 && page > totalPages) {
        return wpError(
          400,
          'rest_post_invalid_page_number',
          'The page number requested is larger than the number of pages available.',
        );
      }

      const base = `${req.origin}${site.prefix}/wp-json/wp/v2/posts`;
      const links = [];
      if (page > 1) links.push(`<${pageLink(base, req.rawQuery, page - 1)}>; rel="prev"`);
      if (page < totalPages) links.push(`<${pageLink(base, req.rawQuery, page + 1)}>; rel="next"`);

      const posts = matching.slice((page - 1) * perPage, page * perPage).map((p) => buildPost(p, site, opts));
      return wpReply(200, posts, {
        'X-WP-Total': String(total),
        'X-WP-TotalPages': String(totalPages),
        ...(links.length > 0 ? { Link: links } : {}),
        Allow: 'GET',
      });
    },
  };
}

module.exports = { createWordPressEndpoint, wpJson };
