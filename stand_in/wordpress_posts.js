// @ts-check
'use strict';

// Turns content records into the post objects the WordPress REST API sends, including the
// quirks the app has to cope with: entity-encoded titles, site-local dates without a zone,
// and `_embedded` entries that are missing or are error objects.

/**
 * @typedef {import('./content').Site} Site
 * @typedef {import('./content').Post} Post
 * @typedef {import('./content').Author} Author
 * @typedef {import('./content').Media} Media
 */

const EXCERPT_WORDS = 55;

// What wptexturize counts as a space around quotes and dashes.
const WP_SPACE = '(?:[\\r\\n\\t \\u00a0]|&nbsp;)';
const LONE_DOUBLE_DASH = new RegExp(`(?<=^|${WP_SPACE})--(?=$|${WP_SPACE})`, 'g');
const LONE_DASH = new RegExp(`(?<=^|${WP_SPACE})-(?=$|${WP_SPACE})`, 'g');
const OPENING_DOUBLE = new RegExp(`(?<=^|[([{\\-]|&lt;|${WP_SPACE})"(?!${WP_SPACE})`, 'g');
const OPENING_SINGLE = new RegExp(`(?<=^|[([{"\\-]|&lt;|${WP_SPACE})'`, 'g');

/**
 * A subset of WordPress's wptexturize, in its order (fixed strings, quotes, dashes, then
 * dimensions), enough for titles written as plain text in the content file to come out the way a
 * real site renders them. Left out: primes after digits (12" is &#8243; there) and the
 * apostrophe of abbreviated years ('90s).
 * @param {string} text
 */
function renderTitle(text) {
  return text
    .replace(/&(?!#?[A-Za-z0-9]+;)/g, '&#038;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/``/g, '&#8220;')
    .replace(/''/g, '&#8221;')
    .replace(/ \(tm\)/g, ' &#8482;')
    .replace(OPENING_DOUBLE, '&#8220;')
    .replace(/"/g, '&#8221;')
    .replace(OPENING_SINGLE, '&#8216;')
    .replace(/'/g, '&#8217;')
    .replace(/---/g, '&#8212;')
    .replace(LONE_DOUBLE_DASH, '&#8212;')
    .replace(/(?<!xn)--/g, '&#8211;')
    .replace(LONE_DASH, '&#8211;')
    .replace(/\b(0[\d.,]+|[1-9][\d.,]*)x(\d[\d.,]*)\b/g, '$1&#215;$2');
}

/**
 * Mirrors WordPress's automatic excerpt: tags stripped, first 55 words, "[&hellip;]" when cut.
 * @param {string} html
 */
function autoExcerpt(html) {
  const words = html
    .replace(/<(script|style|iframe)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '' && !/^https?:\/\//.test(w));
  if (words.length === 0) return '';
  const cut = words.length > EXCERPT_WORDS;
  return `<p>${words.slice(0, EXCERPT_WORDS).join(' ')}${cut ? ' [&hellip;]' : ''}</p>\n`;
}

/**
 * Content keeps pictures as "/media/..." so it works on any port; the reader needs them absolute.
 * @param {string} html
 * @param {string} origin
 */
function absolutizeMedia(html, origin) {
  return html.replace(/(\s(?:src|href)=["'])\/media\//g, `$1${origin}/media/`);
}

/**
 * @param {string} localDate "YYYY-MM-DDTHH:MM:SS"
 * @param {number} offsetMinutes
 */
function toGmt(localDate, offsetMinutes) {
  const ms = Date.parse(`${localDate}Z`) - offsetMinutes * 60_000;
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * @param {Author} author
 * @param {string} siteUrl
 * @param {string} origin
 */
function embeddedAuthor(author, siteUrl, origin) {
  if (author.error) return author.error;
  const slug = author.slug ?? String(author.id);
  const avatar = author.avatar ? `${origin}${author.avatar}` : undefined;
  return {
    id: author.id,
    name: author.name,
    url: '',
    description: author.description ?? '',
    link: `${siteUrl}/author/${slug}/`,
    slug,
    ...(avatar ? { avatar_urls: { 24: avatar, 48: avatar, 96: avatar } } : {}),
  };
}

/**
 * @param {Media} media
 * @param {Post} post
 * @param {string} siteUrl
 * @param {string} origin
 */
function embeddedMedia(media, post, siteUrl, origin) {
  if (media.error) return media.error;
  const sourceUrl = `${origin}${media.source_url}`;
  const file = String(media.source_url).slice('/media/'.length);
  const slug = file.replace(/\.[^.]+$/, '');
  const width = media.width ?? 480;
  const height = media.height ?? 320;
  const mime = media.mime_type ?? (/\.png$/i.test(file) ? 'image/png' : 'image/jpeg');
  return {
    id: media.id,
    date: media.date ?? post.date,
    slug,
    type: 'attachment',
    link: `${siteUrl}/${slug}/`,
    title: { rendered: renderTitle(media.title ?? slug) },
    author: post.author,
    caption: { rendered: media.caption ? `<p>${media.caption}</p>\n` : '' },
    alt_text: media.alt_text ?? '',
    media_type: 'image',
    mime_type: mime,
    media_details: {
      width,
      height,
      file,
      sizes: { full: { file, width, height, mime_type: mime, source_url: sourceUrl } },
    },
    source_url: sourceUrl,
  };
}

/**
 * Which `_embedded` keys to include: `_embed` alone means all, `_embed=author,wp:term` some.
 * @param {string | null} embedParam
 * @returns {(rel: string) => boolean}
 */
function embedFilter(embedParam) {
  if (embedParam === null) return () => false;
  const wanted = embedParam
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '1' && s !== 'true');
  return wanted.length === 0 ? () => true : (rel) => wanted.includes(rel);
}

/**
 * @param {Post} post
 * @param {Site} site
 * @param {{ origin: string, embed: string | null }} opts
 */
function buildPost(post, site, { origin, embed }) {
  const siteUrl = `${origin}${site.prefix}`;
  const api = `${siteUrl}/wp-json/wp/v2`;
  const dateGmt = toGmt(post.date, site.utcOffsetMinutes);
  const slug = post.slug ?? String(post.id);
  const content = absolutizeMedia(post.content, origin);

  /** @type {Record<string, unknown[]>} */
  const links = {
    self: [{ href: `${api}/posts/${post.id}` }],
    collection: [{ href: `${api}/posts` }],
    about: [{ href: `${api}/types/post` }],
  };
  if (post.author !== 0) links.author = [{ embeddable: true, href: `${api}/users/${post.author}` }];
  if (post.featured_media !== 0) {
    links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${post.featured_media}` }];
  }
  links['wp:attachment'] = [{ href: `${api}/media?parent=${post.id}` }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` },
    { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${post.id}` },
  ];
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

  /** @type {Record<string, unknown>} */
  const out = {
    id: post.id,
    date: post.date,
    date_gmt: dateGmt,
    guid: { rendered: `${siteUrl}/?p=${post.id}` },
    modified: post.date,
    modified_gmt: dateGmt,
    slug,
    status: 'publish',
    type: 'post',
    link:
      post.link ?? `${siteUrl}/${post.date.slice(0, 4)}/${post.date.slice(5, 7)}/${post.date.slice(8, 10)}/${slug}/`,
    title: { rendered: renderTitle(post.title) },
    content: { rendered: content, protected: false },
    excerpt: {
      rendered: post.excerpt !== undefined ? absolutizeMedia(post.excerpt, origin) : autoExcerpt(content),
      protected: false,
    },
    author: post.author,
    featured_media: post.featured_media,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: [],
    _links: links,
  };

  const wants = embedFilter(embed);
  if (embed !== null) {
    /** @type {Record<string, unknown>} */
    const embedded = {};
    const author = site.authors.get(post.author);
    if (author && wants('author')) embedded.author = [embeddedAuthor(author, siteUrl, origin)];
    const media = site.media.get(post.featured_media);
    if (media && wants('wp:featuredmedia')) {
      embedded['wp:featuredmedia'] = [embeddedMedia(media, post, siteUrl, origin)];
    }
    if (wants('wp:term')) {
      const terms = post.categories.flatMap((id) => {
        const c = site.categories.get(id);
        if (!c) return [];
        const slugC = c.slug ?? String(c.id);
        return [{ id: c.id, link: `${siteUrl}/category/${slugC}/`, name: c.name, slug: slugC, taxonomy: 'category' }];
      });
      embedded['wp:term'] = [terms, []];
    }
    // WordPress leaves the key out entirely when nothing could be embedded.
    if (Object.keys(embedded).length > 0) out._embedded = embedded;
  }
  return out;
}

module.exports = { buildPost, renderTitle, autoExcerpt, toGmt };
