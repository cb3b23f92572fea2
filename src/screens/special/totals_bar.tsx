import { Pressable, StyleSheet, View } from 'react-native';

import { toCss } from '../../styles/colors';
import { linear } from '../../styles/easing';
import { Text } from '../../widgets/app_text';
import { useCountUp } from './motion';

export const totalsLabels = { cases: 'تووشبووان', deaths: 'مردووان', recovered: 'چارەسەرکراوان' } as const;
export const totalsColors = {
  cases: toCss(0xffffc107),
  deaths: toCss(0xffe57373),
  recovered: toCss(0xff81c784),
} as const;

type Props = { cases: number; deaths: number; recovered: number; onTap: () => void };

/** The bar's 60 holds a label over a number; beyond this factor of the phone's text size they would not fit. */
const textScaleCap = 1.3;

/** The columns, in their order from the right. */
const kinds = ['cases', 'deaths', 'recovered'] as const;

/** What a screen reader says for the bar: each label with its whole figure, not the count under way. */
export function totalsBarLabel(figures: Pick<Props, 'cases' | 'deaths' | 'recovered'>): string {
  return kinds.map((kind) => `${totalsLabels[kind]} ${figures[kind]}`).join('، ');
}

/** The world totals in three columns, counting up over 250 ms; a tap zooms the map out. */
export function TotalsBar({ cases, deaths, recovered, onTap }: Props) {
  const shown = useCountUp([cases, deaths, recovered], 250, linear);
  const columns = kinds.map((kind, i) => ({ kind, value: shown[i] ?? 0 }));
  return (
    <Pressable
      testID="totals-bar"
      accessibilityRole="button"
      accessibilityLabel={totalsBarLabel({ cases, deaths, recovered })}
      onPress={onTap}
      style={styles.bar}
    >
      {/* Read from the right: the cases first. */}
      {columns.map(({ kind, value }, i) => (
        <View key={kind} style={[styles.column, i > 0 && styles.divided]}>
          <Text maxFontSizeMultiplier={textScaleCap} style={[styles.text, { color: totalsColors[kind] }]}>
            {totalsLabels[kind]}
          </Text>
          <Text
            testID={`totals-${kind}`}
            maxFontSizeMultiplier={textScaleCap}
            style={[styles.text, styles.number, { color: totalsColors[kind] }]}
          >
            {String(value)}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row-reverse',
    alignItems: 'stretch',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    borderRadius: 10,
    marginBottom: 4,
  },
  column: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  // The thin line at each column's right edge, between it and the column before it.
  divided: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(255, 255, 255, 0.4)',
    marginVertical: 8,
  },
  text: { fontSize: 14, textAlign: 'center' },
  number: { writingDirection: 'ltr' },
});
