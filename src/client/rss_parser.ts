import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { RssFeed, type RssItem } from '../data_models/rss_feed';

export class RssParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RssParseError';
  }
}

const parser = new XMLParser({
  ignoreAttributes: true,
  // Texts stay texts: a title such as "1990" must not turn into a number.
  parseTagValue: false,
  // Numeric character references (&#1575;) are XML too; the parser only decodes them with this on.
  htmlEntities: true,
  isArray: (_name, jpath) => jpath === 'rss.channel.item' || jpath === 'rss.channel.item.category',
});

type Node = Record<string, unknown>;

function text(node: Node, key: string): string | undefined {
  const value = node[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && typeof (value as Node)['#text'] === 'string')
    return (value as Node)['#text'] as string;
  return String(value);
}

function toItem(node: unknown): RssItem {
  const item = (typeof node === 'object' && node !== null ? node : {}) as Node;
  const categories = Array.isArray(item.category)
    ? item.category.map((c) => (typeof c === 'string' ? c : String((c as Node)['#text'] ?? '')))
    : [];
  return {
    title: text(item, 'title'),
    link: text(item, 'link'),
    guid: text(item, 'guid'),
    description: text(item, 'description'),
    pubDate: text(item, 'pubDate'),
    categories,
  };
}

/** Reads an RSS 2.0 document: its channel and items; anything else is an RssParseError. */
export function parseRss(xml: string): RssFeed {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new RssParseError(`not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  let document: Node;
  try {
    document = parser.parse(xml) as Node;
  } catch (e) {
    // Well-formed XML the parser still refuses: entity declarations it does not take, element
    // names such as "__proto__" that it will not build objects from.
    throw new RssParseError(`unreadable XML: ${e instanceof Error ? e.message : String(e)}`);
  }
  const rss = document.rss;
  const channel = typeof rss === 'object' && rss !== null ? (rss as Node).channel : undefined;
  if (typeof channel !== 'object' || channel === null) throw new RssParseError('not an RSS document: no rss/channel');
  const node = channel as Node;
  return new RssFeed({
    title: text(node, 'title'),
    link: text(node, 'link'),
    description: text(node, 'description'),
    language: text(node, 'language'),
    items: Array.isArray(node.item) ? node.item.map(toItem) : [],
  });
}
