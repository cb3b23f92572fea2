import { type ComponentType, memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  defaultSystemFonts,
  type Document,
  Element,
  isDomElement,
  type MixedStyleRecord,
  type Node as DomNode,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from 'react-native-render-html';

import { fontFace } from '../styles/font_face';
import { boundHtml } from './html_bound';
import { droppedTags, inertLinks } from './html_rules';

const bodyFace = fontFace('rudaw');
// The renderer drops any family it was not told of; the face's own name on iOS included.
const systemFonts = [...new Set([...defaultSystemFonts, 'rudaw', bodyFace.fontFamily])];
const ignoredDomTags = [...droppedTags];
/** Remote HTML in the body face, in white; links in the renderer's own link style. */
const baseStyle = { ...bodyFace, color: '#FFFFFF' };

// One engine draws every fragment of a screen, so what differs from one use to another is in
// classes the engine knows: a fragment is drawn inside an element of its text's classes (size and
// alignment), and each of its elements has its look's class for its tag (spacing, link colour) in
// place of those it came with, which never reach the engine.
const classesStyles: MixedStyleRecord = {
  'size-13': { fontSize: 13 },
  'size-16': { fontSize: 16 },
  'size-18': { fontSize: 18 },
  'align-right': { textAlign: 'right' },
  'align-center': { textAlign: 'center' },
  'align-left': { textAlign: 'left' },
  undecorated: { textDecorationLine: 'none' },
  'space-8': { marginTop: 0, marginBottom: 8 },
  'space-14': { marginTop: 0, marginBottom: 14 },
  'space-20': { marginTop: 0, marginBottom: 20 },
  'light-blue-link': { color: '#81D4FA', textDecorationLine: 'underline' },
};

/**
 * The engine every fragment of a screen is drawn with, and its settings: one per screen that draws
 * remote HTML (see the deferred screens), not one per card. It is not around the whole app: the
 * renderer would then come with the first screen's script. The renderer's own defaults are given
 * in full: the JSX runtime does not fill in a function component's defaults.
 */
export function HtmlEngineProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      {...TRenderEngineProvider.defaultProps}
      baseStyle={baseStyle}
      classesStyles={classesStyles}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
    >
      <RenderHTMLConfigProvider renderersProps={inertLinks}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const blockTags = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'figure', 'pre', 'table'];
const blocksSpacedBy = (space: 14 | 20) => new Map(blockTags.map((tag) => [tag, `space-${space}`]));
const spacedBlocks = { 14: blocksSpacedBy(14), 20: blocksSpacedBy(20) };

type Look = { text: string; tags: ReadonlyMap<string, string>; sideSpace: number };

/** The article screen's spacing at left and right, which the HTML does not get. */
const screenSpacing = 20;

const announcement: Look = {
  text: 'size-13 align-right',
  tags: new Map([
    ['p', 'space-8'],
    ['a', 'light-blue-link'],
  ]),
  // The screen less the margins of the list, card and text.
  sideSpace: 60,
};

type ArticleLook = {
  /** Space after each block (paragraph, heading, list, …). */
  blockSpacing: 14 | 20;
  fontSize?: 16 | 18;
  textAlign?: 'right' | 'center' | 'left';
};

export type HtmlTextProps = { html: string; testID?: string } & (
  | ArticleLook
  /** An announcement's body: size 13, 8 after each paragraph, links light blue, in a card. */
  | { look: 'announcement' }
);

function lookOf(props: HtmlTextProps): Look {
  if ('look' in props) return announcement;
  const { fontSize = 16, textAlign = 'right', blockSpacing } = props;
  const text = `size-${fontSize} align-${textAlign} undecorated`;
  return { text, tags: spacedBlocks[blockSpacing], sideSpace: screenSpacing };
}

/**
 * The parsed fragment, all of it but a head inside one element of the text's classes, and each
 * element with the class of its tag, if any, in place of those it came with.
 */
function dressed(root: Document, text: string, tags: ReadonlyMap<string, string>): Document {
  const isHead = (node: DomNode) => isDomElement(node) && node.tagName === 'head';
  const shown = root.children.filter((node) => !isHead(node));
  const top = new Element('div', { class: text }, shown);
  top.parent = root;
  const open: DomNode[] = [];
  for (const node of shown) {
    node.parent = top;
    open.push(node);
  }
  root.children = [...root.children.filter(isHead), top];
  for (let node = open.pop(); node !== undefined; node = open.pop()) {
    if (!isDomElement(node)) continue;
    const own = tags.get(node.tagName);
    if (own === undefined) delete node.attribs.class;
    else node.attribs.class = own;
    for (const child of node.children) open.push(child);
  }
  return root;
}

const withEngine = new Map<ComponentType<object>, ComponentType<object>>();

/**
 * `Screen` inside an engine of its own, made when it is drawn: for a screen or a tab that draws
 * remote HTML. The same component for the same screen, so that it is never drawn anew for it.
 */
export function withHtmlEngine<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  let wrapped = withEngine.get(Screen as ComponentType<object>);
  if (wrapped === undefined) {
    const WithEngine = (props: P) => (
      <HtmlEngineProvider>
        <Screen {...props} />
      </HtmlEngineProvider>
    );
    WithEngine.displayName = `WithHtmlEngine(${Screen.displayName ?? Screen.name})`;
    wrapped = WithEngine as ComponentType<object>;
    withEngine.set(Screen as ComponentType<object>, wrapped);
  }
  return wrapped as ComponentType<P>;
}

/**
 * Remote HTML in the body face, right to left, in the screen's engine (`HtmlEngineProvider`).
 * Drawing HTML is costly: it is redrawn only when one of its values changes.
 */
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const engine = useAmbientTRenderEngine();
  const { text, tags, sideSpace } = lookOf(props);
  const { html } = props;
  // A body past the bound is drawn up to a block's end, then "…": drawing time grows with length.
  const source = useMemo(
    () => ({ dom: dressed(engine.parseDocument(boundHtml(html)), text, tags) }),
    [engine, html, text, tags],
  );
  return (
    <View testID={props.testID} style={styles.rightToLeft}>
      <RenderHTMLSource source={source} contentWidth={Math.max(0, width - sideSpace)} />
    </View>
  );
});

/** An article's body: size 16, 20 between blocks. */
export function HtmlBody({ html }: { html: string }) {
  return <HtmlText html={html} blockSpacing={20} testID="html-body" />;
}

/** An article's title: size 18 at normal weight, 14 between blocks. */
export function HtmlTitle({ html }: { html: string }) {
  return <HtmlText html={html} blockSpacing={14} fontSize={18} testID="html-title" />;
}

const styles = StyleSheet.create({
  // Lists put their markers on the right, and a line's start is its right end.
  rightToLeft: { direction: 'rtl' },
});
