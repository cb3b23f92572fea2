/*
 * Gives the four results of the self-test one shared layout, so that they differ only in the test
 * id, wording and text alignment they pass in.
 */
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../../widgets/app_text';
import { pTextStyle, titleTextStyle } from '../style/quiz_styles';
import { Entrance, pageEntranceMs } from '../widgets/entrance';
import { QuizCard } from '../widgets/quiz_card';
import { HeliGarmBtn, lightGreen } from './heli_garm_btn';

type Props = {
  testID: string;
  title: string;
  text: string;
  /** Of the advice text; the title is always centred. */
  textAlign: TextStyle['textAlign'];
};

/** One piece of advice: title, rule, text, and the hotline button over the card's bottom. */
export function ResultCard({ testID, title, text, textAlign }: Props) {
  return (
    <Entrance durationMs={pageEntranceMs} style={styles.entrance}>
      <QuizCard testID={testID} style={styles.card}>
        <Text style={[titleTextStyle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.divider} />
        <ScrollView style={styles.body}>
          <Text style={[pTextStyle, styles.rtl, { textAlign }]}>{text}</Text>
        </ScrollView>
        <View style={styles.button}>
          <HeliGarmBtn glowColor={lightGreen} />
        </View>
      </QuizCard>
    </Entrance>
  );
}

/**
 * The hotline panel is 80 high and sits 12 above the bottom edge, 92 in all, so this padding
 * leaves 8 between it and the text. The button is positioned absolutely and takes no room by
 * itself; with much less padding it would cover the last visible lines of advice.
 */
const hotlineRoom = 100;

const styles = StyleSheet.create({
  entrance: { width: '100%' },
  card: { paddingBottom: hotlineRoom },
  rtl: { writingDirection: 'rtl' },
  title: { writingDirection: 'rtl', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#FFFFFF66', marginVertical: 8 },
  body: { flex: 1 },
  button: { position: 'absolute', left: 12, right: 12, bottom: 12, alignItems: 'center' },
});
