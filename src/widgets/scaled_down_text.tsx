import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextProps, View } from 'react-native';

import { Text } from './app_text';

type Props = TextProps & { children: string };

/**
 * One line of text that shrinks its font until it fits the width it is given, and never grows.
 * The text is measured once at its own size off screen: `adjustsFontSizeToFit` would do this on
 * phones, but the web build ignores it and would cut the line off instead.
 */
export function ScaledDownText({ style, children, allowFontScaling, maxFontSizeMultiplier, ...rest }: Props) {
  // The measure grows with the phone's text size exactly as the shown line does.
  const scaling = { allowFontScaling, maxFontSizeMultiplier };
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const scale = boxWidth > 0 && naturalWidth > boxWidth ? boxWidth / naturalWidth : 1;
  // A little under the exact ratio: glyph widths do not scale perfectly linearly with the size.
  const fitted = scale < 1 ? { fontSize: Math.floor(fontSize * scale * 0.97 * 10) / 10 } : null;
  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text
          {...scaling}
          style={[style, styles.natural]}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
      <Text {...rest} {...scaling} style={[style, fitted]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
});
