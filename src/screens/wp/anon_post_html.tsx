import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { fontFace } from '../../styles/font_face';

// Remote HTML is drawn as native views, never run: active and embedded elements are left out whole.
const ignoredDomTags = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'form', 'svg', 'math'];
const bodyFace = fontFace('rudaw');
// The renderer drops any family it was not told of.
const systemFonts = [...new Set([...defaultSystemFonts, 'rudaw', bodyFace.fontFamily])];
export const linkColor = '#81D4FA';
const tagsStyles: MixedStyleRecord = {
  a: { color: linkColor, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 8 },
};
// As on the article screen: a link looks like one, a tap on it opens nothing.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };
const baseStyle = { ...bodyFace, fontSize: 13, color: '#FFFFFF', textAlign: 'right' as const };

/** The width the card's content is drawn in: the screen less the margins of the list, card and text. */
const sideSpace = 60;

/** An announcement's body, as HTML, right to left. */
export function AnonPostHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID="anon-post-content" style={styles.box}>
      <RenderHtml
        source={source}
        contentWidth={Math.max(0, width - sideSpace)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        renderersProps={renderersProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { direction: 'rtl' } });
