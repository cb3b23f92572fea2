import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { fontFace } from '../styles/font_face';
import { boundHtml } from './html_bound';

// Remote HTML is drawn as native views, never run: scripts and the other active or embedded
// elements are left out whole (their text included), and no attribute becomes a handler.
export const ignoredDomTags = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'form',
  'svg',
  'math',
];

const bodyFace = fontFace('rudaw');
// The renderer drops any family it was not told of; the face's own name on iOS included.
export const systemFonts = [...new Set([...defaultSystemFonts, 'rudaw', bodyFace.fontFamily])];

// Links look like links, but a tap on one opens nothing.
export const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

/** The article screen's spacing at left and right, which the HTML does not get. */
const screenSpacing = 20;

const blockTags = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'figure', 'pre', 'table'];

function blocksSpacedBy(space: number): MixedStyleRecord {
  return Object.fromEntries(blockTags.map((tag) => [tag, { marginTop: 0, marginBottom: space }]));
}

export type HtmlTextProps = {
  html: string;
  /** Space after each block (paragraph, heading, list, …). */
  blockSpacing: number;
  fontSize?: number;
  fontWeight?: '400' | '700';
  textAlign?: 'right' | 'center' | 'left';
  testID?: string;
};

/**
 * Remote HTML in the body face, right to left, without decoration; links in the renderer's own
 * link style. Drawing HTML is costly: it is redrawn only when one of its values changes.
 */
export const HtmlText = memo(function HtmlText({
  html,
  blockSpacing,
  fontSize = 16,
  fontWeight = '400',
  textAlign = 'right',
  testID,
}: HtmlTextProps) {
  const { width } = useWindowDimensions();
  // A body past the bound is drawn up to a block's end, then "…": drawing time grows with length.
  const source = useMemo(() => ({ html: boundHtml(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize,
      fontWeight,
      fontFamily: bodyFace.fontFamily,
      textDecorationLine: 'none',
      textAlign,
      color: '#FFFFFF',
    }),
    [fontSize, fontWeight, textAlign],
  );
  const tagsStyles = useMemo(() => blocksSpacedBy(blockSpacing), [blockSpacing]);
  return (
    <View testID={testID} style={styles.rightToLeft}>
      <RenderHtml
        source={source}
        contentWidth={Math.max(0, width - screenSpacing)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        renderersProps={renderersProps}
      />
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
