import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ScaledDownText } from '../../widgets/scaled_down_text';
import { toCss } from '../../styles/colors';
import { easeInOutCubic } from '../../styles/easing';
import type { VerticalGradient } from '../../styles/styles';
import { Text } from '../../widgets/app_text';
import { _whichGColor } from './corona_figures';
import { useCountUp } from './motion';

export const cardWidth = 130;
export const cardGap = 8;
export const cardLabels = { cases: 'تووشبوو', deaths: 'مردوو', treated: 'چارەسەرکراو' } as const;
/** The name and the three counters already fill most of the card's fixed 210: they grow only a little with the phone's text size. */
const textScaleCap = 1.05;

export type CountriesCardProps = {
  cases: number;
  deaths: number;
  treated: number;
  displayName: string;
  /** Shown when the display name is the empty text. */
  fallbackName: string;
};

/** The name the card shows. */
function shownCardName({ displayName, fallbackName }: Pick<CountriesCardProps, 'displayName' | 'fallbackName'>) {
  return displayName === '' ? fallbackName : displayName;
}

/** What a screen reader says for a card: its name and its whole figures, each with the card's own label. */
export function countriesCardLabel(props: CountriesCardProps): string {
  const figures = [
    `${props.cases} ${cardLabels.cases}`,
    `${props.deaths} ${cardLabels.deaths}`,
    `${props.treated} ${cardLabels.treated}`,
  ];
  return [shownCardName(props), ...figures].filter((part) => part !== '').join('، ');
}

/** A city's three figures counting up, on a gradient that says how grave they are. */
export function CountriesCard({ cases, deaths, treated, displayName, fallbackName }: CountriesCardProps) {
  const [shownCases, shownDeaths, shownTreated] = useCountUp([cases, deaths, treated], 1000, easeInOutCubic);
  const gradient = _whichGColor({ cases, deaths });
  return (
    <View testID="countries-card" style={styles.card}>
      <GradientFill gradient={gradient} />
      <View style={styles.content}>
        <ScaledDownText style={styles.name} maxFontSizeMultiplier={textScaleCap}>
          {shownCardName({ displayName, fallbackName })}
        </ScaledDownText>
        <View style={styles.rule} />
        <Counter value={shownCases} label={cardLabels.cases} />
        <View style={styles.rule} />
        <Counter value={shownDeaths} label={cardLabels.deaths} />
        <View style={styles.rule} />
        <Counter value={shownTreated} label={cardLabels.treated} />
      </View>
    </View>
  );
}

function Counter({ value, label }: { value: number | undefined; label: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.number} maxFontSizeMultiplier={textScaleCap}>
        {String(value ?? 0)}
      </Text>
      <Text style={styles.label} maxFontSizeMultiplier={textScaleCap}>
        {label}
      </Text>
    </View>
  );
}

// One definition per gradient: SVG identifiers are shared by the whole page on the web, and
// cards of one colour draw the same gradient.
const gradientIds = new Map<VerticalGradient, string>();
function gradientId(gradient: VerticalGradient): string {
  let id = gradientIds.get(gradient);
  if (id === undefined) {
    id = `countries-card-gradient-${gradientIds.size}`;
    gradientIds.set(gradient, id);
  }
  return id;
}

function GradientFill({ gradient }: { gradient: VerticalGradient }) {
  const id = gradientId(gradient);
  return (
    // Sized in full: an svg element does not stretch between its offsets in a browser.
    <Svg
      testID="countries-card-gradient"
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          {gradient.colors.map((argb, i) => (
            <Stop
              key={i}
              offset={gradient.stops[i] ?? 0}
              stopColor={toCss(argb | 0xff000000)}
              stopOpacity={((argb >>> 24) & 0xff) / 255}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    height: 210,
    marginLeft: cardGap,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    marginVertical: 5,
  },
  counter: { alignItems: 'center' },
  number: { fontSize: 18, color: '#FFFFFF', textAlign: 'center', writingDirection: 'ltr' },
  label: { fontSize: 12, color: 'rgba(255, 255, 255, 0.8)', textAlign: 'center' },
});
