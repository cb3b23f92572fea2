import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { fontFace } from '../../styles/font_face';
// The same safe rendering as the article screen: nothing active is drawn, a link opens nothing.
import { ignoredDomTags, renderersProps, systemFonts } from '../../widgets/html_views';
import { boundHtml } from '../../widgets/html_bound';

const bodyFace = fontFace('rudaw');
export const linkColor = '#81D4FA';
const tagsStyles: MixedStyleRecord = {
  a: { color: linkColor, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 8 },
};
const baseStyle = { ...bodyFace, fontSize: 13, color: '#FFFFFF', textAlign: 'right' as const };

/** The width the card's content is drawn in: the screen less the margins of the list, card and text. */
const sideSpace = 60;

/** An announcement's body, as HTML, right to left. */
export function AnonPostHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: boundHtml(html) }), [html]);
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
