// @ts-check
'use strict';

// Article bodies from a listing, made fit for a page that runs in the app's web view. Listings in
// content folders may be hostile on purpose, and the page runs with the web view's bridge to the
// app, so nothing from a body may run there. Rather than hunting for what is dangerous, the body
// is rebuilt: a short list of text tags with a few plain attributes is written out anew, anything
// else loses its markup (and, for scripts, styles and embedded documents, its content too), and
// text is escaped. Nothing of the original tag's bytes reaches the page.

/** Tags kept, each with the attributes it keeps. */
const KEPT = new Map([
  ...['p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div']
    .concat(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'figure', 'figcaption'])
    .map((tag) => /** @type {[string, string[]]} */ ([tag, []])),
  ['a', ['href', 'title']],
  ['img', ['src', 'alt', 'width', 'height']],
]);
const VOID = new Set(['br', 'hr', 'img']);
/** Dropped with all they hold: their content is code, or a document of its own. */
const DROPPED_WHOLE = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'xmp',
  'select',
]);
/** Their content is raw text up to their end tag, not markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
const URL_ATTRIBUTES = new Set(['href', 'src']);
const NAMED_ENTITIES = /** @type {Record<string, string>} */ ({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: '\u00a0',
});
// Sticky, so each is tried at one place of the body without copying the rest of it.
const TAG_NAME = /[A-Za-z][A-Za-z0-9-]*/y;
const ATTRIBUTE_NAME = /[^\s/>=]+|=[^\s/>=]*/y;
const UNQUOTED_VALUE = /[^\s>]*/y;
const ENTITY = /^&(?:#\d{1,7}|#x[0-9A-Fa-f]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/;

/**
 * What `pattern` (sticky) matches at `at`, or undefined.
 * @param {RegExp} pattern
 * @param {string} text
 * @param {number} at
 */
function matchAt(pattern, text, at) {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/** @param {string} text */
function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Text between tags: entity references stay as written (they cannot make markup), every other
 * special character is escaped.
 * @param {string} text
 */
function escapeText(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = /** @type {string} */ (text[i]);
    if (c === '&') {
      const m = ENTITY.exec(text.slice(i, i + 40));
      if (m) {
        out += m[0];
        i += m[0].length - 1;
      } else out += '&amp;';
    } else if (c === '<') out += '&lt;';
    else if (c === '>') out += '&gt;';
    else if (c === '"') out += '&quot;';
    else out += c;
  }
  return out;
}

/** An attribute's value as the browser reads it. @param {string} value */
function decodeEntities(value) {
  return value.replace(/&(?:#(\d{1,7})|#x([0-9A-Fa-f]{1,6})|([A-Za-z][A-Za-z0-9]*));?/g, (whole, dec, hex, name) => {
    if (name !== undefined) return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
    const code = dec !== undefined ? Number(dec) : parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * A link or picture address that cannot run anything: http(s), or relative (a path, a query, a
 * fragment). Any other scheme, `javascript:` and `data:` among them, is refused. Browsers skip
 * control characters and spaces inside a scheme, so they are taken out before it is read.
 * @param {string} raw as written in the attribute, entities and all
 * @returns {string | null}
 */
function safeUrl(raw) {
  const url = decodeEntities(raw).replace(/[\u0000-\u0020\u007f]+/g, '');
  if (/^https?:\/\//i.test(url)) return url;
  // Relative when no ":" comes before the first "/", "?" or "#".
  const head = /^[^/?#]*/.exec(url)?.[0] ?? '';
  return head.includes(':') ? null : url;
}

/**
 * Reads one tag's attributes from `html` at `start` (just past the name), to its closing ">".
 * @param {string} html
 * @param {number} start
 * @returns {{ attributes: [string, string][], end: number, selfClosing: boolean }}
 *   end: the index just past ">", or html.length when the tag never closes
 */
function readAttributes(html, start) {
  /** @type {[string, string][]} */
  const attributes = [];
  let i = start;
  let selfClosing = false;
  while (i < html.length) {
    const c = /** @type {string} */ (html[i]);
    if (c === '>') return { attributes, end: i + 1, selfClosing };
    if (/[\s/]/.test(c)) {
      selfClosing = c === '/';
      i += 1;
      continue;
    }
    selfClosing = false;
    const name = matchAt(ATTRIBUTE_NAME, html, i) ?? c;
    i += name.length;
    while (i < html.length && /\s/.test(/** @type {string} */ (html[i]))) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && /\s/.test(/** @type {string} */ (html[i]))) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close === -1 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        value = matchAt(UNQUOTED_VALUE, html, i) ?? '';
        i += value.length;
      }
    }
    attributes.push([name.toLowerCase(), value]);
  }
  return { attributes, end: html.length, selfClosing };
}

/**
 * The attributes of a kept tag, written anew: only those on its list, with safe values.
 * @param {string} tag
 * @param {[string, string][]} attributes
 */
function keptAttributes(tag, attributes) {
  const allowed = KEPT.get(tag) ?? [];
  let out = '';
  /** @type {Set<string>} */
  const seen = new Set();
  for (const [name, raw] of attributes) {
    if (!allowed.includes(name) || seen.has(name)) continue;
    seen.add(name);
    // An empty address would load the page itself again.
    let value = URL_ATTRIBUTES.has(name) ? safeUrl(raw) || null : decodeEntities(raw);
    if ((name === 'width' || name === 'height') && !/^\d{1,5}$/.test(value ?? '')) value = null;
    if (value !== null) out += ` ${name}="${escapeHtml(value)}"`;
  }
  return out;
}

/**
 * The body rebuilt from kept tags and escaped text. Elements left open are closed at the end, so
 * the body cannot take in what the page puts after it.
 * @param {string} html
 * @returns {string}
 */
function safeHtml(html) {
  let out = '';
  /** @type {string[]} */
  const open = [];
  /** @type {{ tag: string, depth: number } | null} */
  let dropping = null;
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt === -1 ? html.length : lt;
    if (textEnd > i && !dropping) out += escapeText(html.slice(i, textEnd));
    if (lt === -1) break;
    i = lt;
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    const isEnd = html[i + 1] === '/';
    const name = matchAt(TAG_NAME, html, i + (isEnd ? 2 : 1));
    if (name === undefined) {
      if (html[i + 1] === '!' || html[i + 1] === '?' || isEnd) {
        // A declaration, processing instruction or bogus end tag: the browser drops it to ">".
        const close = html.indexOf('>', i);
        i = close === -1 ? html.length : close + 1;
      } else {
        if (!dropping) out += '&lt;';
        i += 1;
      }
      continue;
    }
    const tag = name.toLowerCase();
    const { attributes, end, selfClosing } = readAttributes(html, i + (isEnd ? 2 : 1) + name.length);
    i = end;
    if (dropping) {
      if (tag === dropping.tag && !selfClosing) dropping.depth += isEnd ? -1 : 1;
      if (dropping.depth === 0) dropping = null;
      continue;
    }
    if (isEnd) {
      const at = open.lastIndexOf(tag);
      if (at !== -1) {
        for (const closed of open.splice(at).reverse()) out += `</${closed}>`;
      }
      continue;
    }
    if (RAW_TEXT.has(tag)) {
      // Markup inside is no markup: skip straight to its own end tag.
      const closing = new RegExp(`</${tag}[\\s/>]`, 'gi');
      closing.lastIndex = i;
      const close = closing.exec(html);
      if (!close) break;
      const after = html.indexOf('>', close.index);
      i = after === -1 ? html.length : after + 1;
      continue;
    }
    if (DROPPED_WHOLE.has(tag)) {
      if (!selfClosing) dropping = { tag, depth: 1 };
      continue;
    }
    if (!KEPT.has(tag)) continue;
    out += `<${tag}${keptAttributes(tag, attributes)}>`;
    if (!VOID.has(tag)) open.push(tag);
  }
  for (const closed of open.reverse()) out += `</${closed}>`;
  return out;
}

module.exports = { safeHtml, safeUrl, escapeHtml };
