/*
 * Feeds generated markup to `parseHtml` and checks properties of the tree rather than fixed
 * outputs. One property takes arbitrary markup and asks only for a well-formed tree; the other
 * joins segments that carry their own expected text, so the text of the tree can be compared
 * exactly. A fixed case covers finding the end of a skipped element.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../test_utils/decoder_fuzz';
import { anyMarkup, segmentsOf } from '../../test_utils/html_fuzz';
import { droppedTags } from '../html_rules';
import { type HtmlNode, parseHtml } from './parse_html';

/**
 * The parser does not export its own set, so a change to the void tags there has to be repeated
 * here.
 */
const voidTags = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
/** The dropped elements that can hold anything: what follows a void one is not its content. */
const dropped = droppedTags.filter((tag) => !voidTags.has(tag));

/** Every node is a text or a lower-case element of texts and elements; nothing that runs or embeds. */
function expectSoundTree(nodes: readonly HtmlNode[]) {
  for (const node of nodes) {
    if (node.kind === 'text') {
      expect(typeof node.text).toBe('string');
      continue;
    }
    expect(node.tag).toMatch(/^[a-z][a-z0-9-]*$/);
    expect(droppedTags).not.toContain(node.tag);
    expect(Object.values(node.attributes).every((value) => typeof value === 'string')).toBe(true);
    if (voidTags.has(node.tag)) expect(node.children).toHaveLength(0);
    expectSoundTree(node.children);
  }
}

const textOf = (nodes: readonly HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');

describe('parseHtml, for any text', () => {
  it.each(anyMarkup)('gives a sound tree for %s', (_name, texts) => {
    fc.assert(
      fc.property(texts, (html) => expectSoundTree(parseHtml(html))),
      fuzzRuns,
    );
  });

  it('keeps every text, in order, and drops scripts and the like with their content', () => {
    const fragments = segmentsOf({ dropped: [...dropped, 'SCRIPT', 'Style'], quotedGreaterThan: true });
    fc.assert(
      fc.property(fragments, (segments) => {
        const nodes = parseHtml(segments.map((s) => s.html).join(''));
        expectSoundTree(nodes);
        expect(textOf(nodes)).toBe(segments.map((s) => s.text).join(''));
      }),
      fuzzRuns,
    );
  });

  it('finds the end of a script after letters that grow when lower-cased', () => {
    // `İ` is one code unit but lower-cases to two, so ten of them grow from 10 to 20: an end tag
    // searched for in a lower-cased copy would be found 10 places too far on.
    expect(parseHtml('<script>İİİİİİİİİİ</script>after')).toEqual([{ kind: 'text', text: 'after' }]);
  });
});
