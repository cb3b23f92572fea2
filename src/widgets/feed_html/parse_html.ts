import { decodeCharacterReferences } from '../html_plain_text';
import { droppedTags } from '../html_rules';
import { htmlTokens } from '../html_tokens';

export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly HtmlNode[];
    };

type OpenElement = { tag: string; attributes: Record<string, string>; children: HtmlNode[] };

const voidTags = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
const dropped = new Set(droppedTags);
/** What a dropped element holds is not even read as markup: it runs to the element's end tag. */
const skippedTags = new Set(droppedTags.filter((tag) => !voidTags.has(tag)));
/** Opening one of these closes an open paragraph, as HTML does. */
const closesParagraph = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
]);

const attribute = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function lastOpen(stack: readonly OpenElement[], matches: (tag: string) => boolean): number {
  for (let index = stack.length - 1; index > 0; index -= 1) if (matches(stack[index]!.tag)) return index;
  return -1;
}

function parseAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(attribute)) {
    const name = match[1]!.toLowerCase();
    if (name in attributes) continue;
    attributes[name] = decodeCharacterReferences(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/**
 * A forgiving reader of an HTML fragment into a tree: unknown tags are kept, stray closing tags
 * are dropped, and elements left open are closed at the end. Scripts, styles and the like are
 * dropped with their content; nothing is ever run.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: '#root', attributes: {}, children: [] };
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1]!;
  const closeTo = (index: number) => {
    while (stack.length > index) {
      const element = stack.pop()!;
      top().children.push({ kind: 'element', ...element });
    }
  };
  const addText = (raw: string) => {
    if (raw.length > 0) top().children.push({ kind: 'text', text: decodeCharacterReferences(raw) });
  };

  for (const token of htmlTokens(html, skippedTags)) {
    if (token.kind === 'text') {
      addText(token.raw);
      continue;
    }
    if (token.kind === 'close') {
      let index = stack.length - 1;
      while (index > 0 && stack[index]!.tag !== token.tag) index -= 1;
      if (index > 0) closeTo(index);
      continue;
    }
    if (token.kind === 'other') continue; // a comment, doctype or processing instruction
    const { tag } = token;
    if (dropped.has(tag)) continue; // what it holds never reached the tokens
    if (closesParagraph.has(tag)) {
      const open = lastOpen(stack, (name) => name === 'p');
      if (open > 0) closeTo(open);
    }
    if (tag === 'li') {
      // A new item closes the open one of its own list, not one of an outer list.
      const open = lastOpen(stack, (name) => name === 'li' || name === 'ul' || name === 'ol');
      if (open > 0 && stack[open]!.tag === 'li') closeTo(open);
    }
    const element: OpenElement = { tag, attributes: parseAttributes(token.attributes), children: [] };
    // As in HTML, "<div/>" opens a div: only void elements have no content.
    if (voidTags.has(tag)) top().children.push({ kind: 'element', ...element });
    else stack.push(element);
  }
  closeTo(1);
  return root.children;
}
