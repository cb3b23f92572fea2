// @ts-check
'use strict';

// The Rudaw news site's listing (`/API/News/Listing/?CurrentPage=N&lang=Sorani&isMobileBrowser=True`)
// and the articles' own web pages, which the app opens in its web view. Pages come from the
// content folder as the service sends them; past the last page the listing answers a page
// without articles, as the app goes on asking.

const { errorReply } = require('./reply');
const { safeHtml, safeUrl, escapeHtml } = require('./safe_html');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 * @typedef {import('./rudaw_content').RudawContent} RudawContent
 * @typedef {import('./rudaw_content').StoredArticle} StoredArticle
 */

// The app's Rudaw address is ".../rudaw"; a site at the root also works.
const LISTING = /^(?:\/rudaw)?\/API\/News\/Listing\/?$/;
const ARTICLE = /^\/rudaw\/sorani\/news\/([1-9]\d{0,9})$/;
const PAGE_NUMBER = /^[1-9]\d{0,8}$/;
const LOCAL_PATH = /^\/(media|rudaw)\//;
/** A test address on the YouTube site, for the web view's navigation filter. */
const YOUTUBE_LINK = 'https://www.youtube.com/watch?v=nivax-demo';

/**
 * Every text of `value` that is a local path, and every `src`/`href` of a local path inside HTML,
 * gets the request's origin, so the answer works on whatever port the server got.
 * @param {unknown} value
 * @param {string} origin
 * @returns {unknown}
 */
function withOrigin(value, origin) {
  if (typeof value === 'string') {
    const whole = LOCAL_PATH.test(value) ? origin + value : value;
    return whole.replace(/(\s(?:src|href)=")(\/(?:media|rudaw)\/)/g, `$1${origin}$2`);
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/** @param {unknown} value @param {number} [status] @returns {Reply} */
function listingJson(value, status = 200) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

/** @param {string} message @returns {Reply} */
function badRequest(message) {
  return listingJson({ Data: null, Message: message, Status: 400 }, 400);
}

/**
 * The page after the last one: the envelope of a real page with no articles in it.
 * @param {RudawContent} content
 * @param {number} page
 */
function pastLastPage(content, page) {
  const last = content.pages[content.pages.length - 1];
  const data = last?.Data ?? {};
  return {
    ...last,
    Data: {
      ...data,
      CategoryNews: { ...(data.CategoryNews ?? {}), Articles: [], HighlightedArticles: [] },
      CurrentPage: page,
    },
  };
}

/**
 * A plain article page. Its button posts on the app's "Toaster" channel when the page runs in the
 * phone's web view; its links lead to the next article and to the YouTube site.
 * @param {StoredArticle} article
 * @param {StoredArticle | undefined} next
 * @param {string} origin
 */
function articlePage(article, next, origin) {
  const title = article.title ?? 'ڕووداو';
  // The page runs with the web view's bridge to the app: nothing from the listing may run in it.
  const imageUrl = article.image ? safeUrl(article.image) : null;
  const image = imageUrl ? `<img src="${escapeHtml(String(withOrigin(imageUrl, origin)))}" alt="">` : '';
  const body = article.body ? String(withOrigin(safeHtml(article.body), origin)) : '';
  const nextLink = next ? `<p><a id="next" href="${origin}/rudaw/sorani/news/${next.id}">هەواڵی دواتر</a></p>` : '';
  return (
    '<!DOCTYPE html><html lang="ckb" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:12px;background:#fafafa;color:#212121}' +
    'img{max-width:100%;border-radius:8px}button{font-size:16px;padding:8px 12px}</style></head><body>' +
    `<h1>${escapeHtml(title)}</h1>${article.time ? `<p dir="ltr">${escapeHtml(article.time)}</p>` : ''}${image}${body}` +
    '<p><button id="toast" type="button" onclick="if (window.Toaster) Toaster.postMessage(\'سڵاو لە ڕووداوەوە\')">' +
    'ناردنی پەیام</button></p>' +
    `<p><a id="youtube" href="${YOUTUBE_LINK}">ڤیدیۆکە لە یوتیووب</a></p>${nextLink}</body></html>`
  );
}

/**
 * @param {RudawContent | null} content
 */
function createRudawEndpoint(content) {
  return {
    name: 'rudaw',

    /** @param {string} p */
    match(p) {
      if (LISTING.test(p)) return { kind: 'listing' };
      const m = ARTICLE.exec(p);
      return m ? { kind: 'article', id: Number(m[1]) } : null;
    },

    /**
     * @param {EndpointRequest & { match: { kind: 'listing' } | { kind: 'article', id: number } }} req
     * @returns {Reply}
     */
    handle(req) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return errorReply(405, 'method_not_allowed', 'The listing is read-only.');
      }
      if (!content) {
        return {
          status: 404,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          body: Buffer.from('The content folder has no rudaw/pages.\n'),
        };
      }
      if (req.match.kind === 'article') {
        const id = req.match.id;
        const article = content.articles.get(id);
        if (!article) return errorReply(404, 'article_not_found', 'No such article.');
        const ids = [...content.articles.keys()];
        const next = content.articles.get(ids[ids.indexOf(id) + 1] ?? -1);
        return {
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: Buffer.from(articlePage(article, next, req.origin)),
        };
      }
      const pageText = req.query.get('CurrentPage') ?? '';
      if (!PAGE_NUMBER.test(pageText)) return badRequest('CurrentPage must be a page number from 1.');
      if (req.query.get('lang') !== 'Sorani') return badRequest('Only the Sorani listing is served here.');
      const page = Number(pageText);
      const stored = content.pages[page - 1];
      return listingJson(withOrigin(stored ?? pastLastPage(content, page), req.origin));
    },
  };
}

module.exports = { createRudawEndpoint, YOUTUBE_LINK };
