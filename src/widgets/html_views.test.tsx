import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fontFace } from '../styles/font_face';
import { type HtmlNode, parseHtml } from './feed_html/parse_html';
import { droppedTags } from './html_rules';
import { HtmlBody, HtmlEngineProvider, HtmlText, HtmlTitle } from './html_views';

const drawn = (ui: ReactElement) => render(<HtmlEngineProvider>{ui}</HtmlEngineProvider>);

const rendererLink = { color: '#245dc1', textDecorationLine: 'underline' };
const spaced = (space: number) => ({ marginTop: 0, marginBottom: space });
// The fragment's own classes are those of the app's looks: they must count for nothing.
const fragment =
  '<p class="size-18 space-8 align-left">یەک <a href="https://example.org/" class="light-blue-link">بەستەر</a></p>' +
  '<h2 class="space-20">سەردێڕ</h2>';

describe("HtmlText, in its screen's engine", () => {
  it.each<[string, (html: string) => ReactElement, object, object, object, object]>([
    [
      'an article body',
      (html: string) => <HtmlBody html={html} />,
      { fontSize: 16, textAlign: 'right' },
      spaced(20),
      spaced(20),
      rendererLink,
    ],
    [
      'an article title',
      (html: string) => <HtmlTitle html={html} />,
      { fontSize: 18, textAlign: 'right' },
      spaced(14),
      spaced(14),
      rendererLink,
    ],
    [
      'a centred card title',
      (html: string) => <HtmlText html={html} blockSpacing={14} textAlign="center" />,
      { fontSize: 16, textAlign: 'center' },
      spaced(14),
      spaced(14),
      rendererLink,
    ],
    [
      // Only paragraphs are spaced: a heading keeps the renderer's own margins.
      'an announcement',
      (html: string) => <HtmlText html={html} look="announcement" />,
      { fontSize: 13, textAlign: 'right' },
      spaced(8),
      { marginTop: expect.closeTo(11.62), marginBottom: expect.closeTo(11.62) },
      { color: '#81D4FA', textDecorationLine: 'underline' },
    ],
  ])(
    'draws %s in its size, alignment, spacing and link colour',
    (_use, ui, text, paragraphSpacing, headingSpacing, link) => {
      drawn(ui(fragment));
      const paragraph = screen.getByText(/^یەک/);
      expect(paragraph).toHaveStyle({ ...text, ...fontFace('rudaw'), color: '#FFFFFF' });
      expect(screen.getByTestId('p')).toHaveStyle(paragraphSpacing);
      expect(screen.getByText('بەستەر')).toHaveStyle(link);
      // A heading's size is in the renderer's em of 14, whatever the size of the text around it.
      expect(screen.getByText('سەردێڕ')).toHaveStyle({ fontSize: 21 });
      expect(screen.getByTestId('h2')).toHaveStyle(headingSpacing);
    },
  );
});

const textOf = (nodes: readonly HtmlNode[]): string =>
  nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');

describe('the two readers of remote HTML', () => {
  // An embed is void: what follows it is not its content. The dropped element follows an element:
  // the renderer's parser runs the text of a script or style into a text just before it.
  it.each(droppedTags.filter((tag) => tag !== 'embed'))('both leave out <%s> with all it holds', (tag) => {
    const html = `<p><b>پێش</b><${tag} title="x">ناو<i>ەوە</i></${tag}>دوا</p>`;
    expect(textOf(parseHtml(html))).toBe('پێشدوا');
    drawn(<HtmlBody html={html} />);
    for (const text of ['پێش', 'دوا']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/ناو|ەوە/)).toBeNull();
  });
});
