// @ts-check
'use strict';

// MediaWiki's featured feeds (`api.php?action=featuredfeed&feed=onthisday`), answered as the
// FeaturedFeeds extension prints them: RSS 2.0 with the item HTML escaped into the description
// and the channel title escaped twice. The app parses these bytes, so their quirks matter.

/**
 * @typedef {import('./content').Content} Content
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 * @typedef {import('./wikipedia_content').Feed} Feed
 */

// The app's wiki address is ".../wiki", so the API is at /wiki/w/api.php; a wiki at the root also works.
const ROUTE = /^(\/wiki)?\/w\/api\.php$/;
const FEEDS = ['onthisday'];

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** @param {string} body @param {Record<string, string>} [headers] @returns {Reply} */
function xmlReply(body, headers = {}) {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/xml; charset=UTF-8', ...headers },
    body: Buffer.from(body),
  };
}

/**
 * The API reports a bad request with status 200 and an error element (format=xml's error form).
 * @param {string} code
 * @param {string} info
 * @param {string} apiUrl
 * @returns {Reply}
 */
function apiError(code, info, apiUrl) {
  const help =
    `See ${apiUrl} for API usage. Subscribe to the mediawiki-api-announce mailing list at ` +
    '&lt;https://lists.wikimedia.org/postorius/lists/mediawiki-api-announce.lists.wikimedia.org/&gt; ' +
    'for notice of API deprecations and breaking changes.';
  const body =
    '<?xml version="1.0"?><api servedby="stand-in">' +
    `<error code="${code}" info="${escapeXml(info)}" xml:space="preserve">${escapeXml(help)}</error></api>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/xml; charset=utf-8', 'MediaWiki-API-Error': code },
    body: Buffer.from(body),
  };
}

/**
 * @param {Feed} feed
 * @param {string} origin where articles live, as the descriptions' relative "/wiki/…" links assume
 */
function renderRss(feed, origin) {
  const { channel } = feed;
  const items = feed.items.map((item) => {
    const link = `${origin}/wiki/Special:FeedItem/onthisday/${item.date.replace(/-/g, '')}000000/${channel.language}`;
    const categories = item.categories.map((c) => `<category>${escapeXml(c)}</category>`).join('');
    return (
      `<item><title>${escapeXml(item.title)}</title><link>${escapeXml(link)}</link>` +
      `<guid isPermaLink="false">${escapeXml(link)}</guid>` +
      `<description>${escapeXml(item.description)}</description>` +
      `<pubDate>${new Date(`${item.date}T00:00:00Z`).toUTCString()}</pubDate>${categories}</item>`
    );
  });
  return (
    '<?xml version="1.0"?><rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel>' +
    // FeaturedFeeds escapes an already escaped title, so readers see "&quot;" in it.
    `<title>${escapeXml(escapeXml(channel.title))}</title>` +
    `<link>${escapeXml(origin + encodeURI(channel.link))}</link>` +
    `<description>${escapeXml(channel.description)}</description>` +
    `<language>${escapeXml(channel.language)}</language>` +
    `<generator>${escapeXml(channel.generator)}</generator>` +
    `<lastBuildDate>${new Date().toUTCString()}</lastBuildDate>` +
    `${items.join('')}</channel></rss>`
  );
}

/**
 * @param {Content} content
 */
function createWikipediaEndpoint(content) {
  return {
    name: 'wikipedia',

    /** @param {string} p */
    match(p) {
      const m = ROUTE.exec(p);
      return m ? { prefix: m[1] ?? '' } : null;
    },

    /**
     * The API lets another origin read an answer only when the query asks for anonymous access
     * with `origin=*`; without it a browser refuses the feed. Fault answers follow the same rule.
     * @param {URLSearchParams} query
     * @returns {Record<string, string>}
     */
    corsHeaders: (query) =>
      query.get('origin') === '*'
        ? { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Credentials': 'false' }
        : {},

    /** A failing wiki answers with Wikimedia's HTML error page, which is no feed at all. */
    faultReply: (/** @type {number} */ status) => ({
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: Buffer.from(
        '<!DOCTYPE html><html lang="en"><meta charset="utf-8"><title>Wikimedia Error</title>' +
          '<p>Our servers are currently under maintenance or experiencing a technical issue</p></html>',
      ),
    }),

    /**
     * @param {EndpointRequest & { match: { prefix: string } }} req
     * @returns {Reply}
     */
    handle(req) {
      const apiUrl = `${req.origin}${req.match.prefix}/w/api.php`;
      const action = req.query.get('action');
      if (action === null) return apiError('missingparam', 'The "action" parameter must be set.', apiUrl);
      if (action !== 'featuredfeed') {
        return apiError('badvalue', `Unrecognized value for parameter "action": ${action}.`, apiUrl);
      }
      const feed = req.query.get('feed');
      if (feed === null) return apiError('missingparam', 'The "feed" parameter must be set.', apiUrl);
      if (!FEEDS.includes(feed))
        return apiError('badvalue', `Unrecognized value for parameter "feed": ${feed}.`, apiUrl);
      if (!content.onThisDay) {
        return {
          status: 404,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          body: Buffer.from('The content folder has no wikipedia/onthisday.json.\n'),
        };
      }
      return xmlReply(renderRss(content.onThisDay, req.origin));
    },
  };
}

module.exports = { createWikipediaEndpoint };
