/*
 * Turns a parsed HTML tree into a flat list of text and picture blocks that can be drawn in order.
 * A depth-first walk hands styles down to children and gathers runs in a shared list, which flush
 * turns into a block wherever a block tag starts or ends. Before a block is stored, trimSpans
 * joins and trims its runs. The heading flag and list depth are shared by the whole walk, so they
 * must be changed in step with the flushes.
 */
import { resolveAddress } from '../html_rules';
import type { HtmlNode } from './parse_html';

/** A run of text in one style; `href` is an address ready to open. */
export type Span = {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly small: boolean;
  readonly href?: string;
};

export type Block =
  | { readonly kind: 'text'; readonly spans: readonly Span[]; readonly heading: boolean; readonly depth: number }
  | {
      readonly kind: 'image';
      readonly uri: string;
      readonly width?: number;
      readonly height?: number;
      readonly alt: string;
    };

type Inline = Omit<Span, 'text'>;

const plain: Inline = { bold: false, italic: false, underline: false, small: false };

/**
 * Tags that end the current text block both where they open and where they close; text in other
 * tags runs on in the same block.
 */
const blockTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * Adds a tag's style to the one around it by copying, so siblings aren't affected and nested tags
 * add up: i inside b is bold and italic.
 */
function inlineOf(tag: string, outer: Inline, attributes: Readonly<Record<string, string>>, wikiUrl: string): Inline {
  switch (tag) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 'small':
    case 'sup':
    case 'sub':
      return { ...outer, small: true };
    case 'a': {
      const href = resolveAddress(attributes.href ?? '', wikiUrl);
      // A link whose address is refused keeps its text in the surrounding style.
      return href === undefined ? outer : { ...outer, href };
    }
    default:
      return headingTags.has(tag) ? { ...outer, bold: true } : outer;
  }
}

/**
 * Reads a leading number, so "100px" gives 100. Zero, negative and unreadable values give
 * undefined, which also keeps the drawing code from dividing by a zero height.
 */
function sizeOf(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/**
 * The blocks of a fragment, top to bottom: paragraphs of styled runs, with list items marked and
 * indented, and pictures. White space runs collapse to one blank, as a browser shows them.
 */
export function htmlBlocks(nodes: readonly HtmlNode[], wikiUrl: string): Block[] {
  const blocks: Block[] = [];
  let spans: Span[] = [];
  let heading = false;
  let depth = 0;

  const flush = () => {
    const trimmed = trimSpans(spans);
    if (trimmed.length > 0) blocks.push({ kind: 'text', spans: trimmed, heading, depth });
    spans = [];
    heading = false;
  };

  const walk = (node: HtmlNode, inline: Inline, list: { ordered: boolean; count: number } | undefined) => {
    if (node.kind === 'text') {
      // A no-break space isn't in this set and survives. Line breaks of the source become blanks,
      // so a "\n" in a run comes from br alone.
      const text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (text.length > 0) spans.push({ ...inline, text });
      return;
    }
    const { tag, attributes, children } = node;
    if (tag === 'br') {
      spans.push({ ...inline, text: '\n' });
      return;
    }
    if (tag === 'img') {
      // Resolved before the flush, so a picture with a refused address doesn't split the paragraph
      // around it.
      const uri = resolveAddress(attributes.src ?? '', wikiUrl);
      if (uri === undefined) return;
      flush();
      blocks.push({
        kind: 'image',
        uri,
        width: sizeOf(attributes.width),
        height: sizeOf(attributes.height),
        alt: attributes.alt ?? '',
      });
      return;
    }
    const isBlock = blockTags.has(tag);
    if (isBlock) flush();
    let inner = list;
    if (tag === 'ul' || tag === 'ol') {
      // A nested list gets its own counter, and the outer numbering resumes after it. Depth rises
      // after the flush above, so text before the list keeps the outer indent.
      inner = { ordered: tag === 'ol', count: 0 };
      depth += 1;
    }
    if (tag === 'li' && list !== undefined) {
      // The items of one list share this object, which is how the count carries over. The marker
      // is plain even inside bold text.
      list.count += 1;
      spans.push({ ...plain, text: list.ordered ? `${list.count}. ` : '• ' });
    }
    if (headingTags.has(tag)) heading = true;
    const style = inlineOf(tag, inline, attributes, wikiUrl);
    for (const child of children) walk(child, style, inner);
    // Must come before depth drops, or the list's last text would be stored with the outer indent.
    if (isBlock) flush();
    if (tag === 'ul' || tag === 'ol') depth -= 1;
  };

  for (const node of nodes) walk(node, plain, undefined);
  // Stores text left after the last block tag, or a fragment that has none.
  flush();
  return blocks;
}

const sameStyle = (a: Span, b: Span) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.small === b.small && a.href === b.href;

/** Blanks trimmed at both ends and around line breaks, neighbours of one style joined. */
function trimSpans(spans: readonly Span[]): Span[] {
  const joined: Span[] = [];
  for (const span of spans) {
    const previous = joined[joined.length - 1];
    if (previous !== undefined && sameStyle(previous, span))
      joined[joined.length - 1] = { ...previous, text: previous.text + span.text };
    else joined.push(span);
  }
  // Joining comes first so that blanks beside a break in the same style are seen: "a ", "\n" and "
  // b" become "a\nb".
  const out = joined.map((span) => ({ ...span, text: span.text.replace(/ *\n */g, '\n') }));
  // Only blanks and line breaks count as empty: a no-break space is content.
  const empty = (span: Span) => /^[ \n]*$/.test(span.text);
  while (out.length > 0 && empty(out[0]!)) out.shift();
  while (out.length > 0 && empty(out[out.length - 1]!)) out.pop();
  if (out.length === 0) return out;
  out[0] = { ...out[0]!, text: out[0]!.text.replace(/^ +/, '') };
  out[out.length - 1] = { ...out[out.length - 1]!, text: out[out.length - 1]!.text.replace(/ +$/, '') };
  // A blank at the end of one run and the start of the next is one blank, as in a browser.
  for (let i = 1; i < out.length; i += 1) {
    if (out[i - 1]!.text.endsWith(' ') && out[i]!.text.startsWith(' '))
      out[i] = { ...out[i]!, text: out[i]!.text.slice(1) };
  }
  // A middle run that was a single blank may have been emptied by the loop above.
  return out.filter((span) => span.text.length > 0);
}
