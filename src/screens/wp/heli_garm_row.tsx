/*
 * Draws the hotlines as a sideways row of cards and turns a tap into a call. The row owns the
 * dialling and passes it down, while each card works out its numbers and decides whether there is
 * one to call. Cards are keyed by position, so repeated or missing city names cannot clash.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { HeliGarmModel } from '../../data_models/heli_garm_model';
import { useServices } from '../../platform/services';
import { CallsAndMessagesService } from '../../services/calls_and_messages_service';
import { grey800, toCss } from '../../styles/colors';
import { Text } from '../../widgets/app_text';
import { dialledNumber, hotlineDigits } from './hotline_number';

/** One card per city's hotline, in the provider's order; a tap dials the first number. */
export function HeliGarmRow({ hotlines }: { hotlines: readonly HeliGarmModel[] }) {
  const { urlLauncher } = useServices();
  // The digits shown on the card pass through dialledNumber first, so the number called may be
  // written differently from the one displayed.
  const call = (digits: string) => new CallsAndMessagesService(urlLauncher).call(dialledNumber(digits));
  return (
    <FlatList
      testID="hotline-row"
      horizontal
      data={hotlines}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <HotlineCard hotline={item} onCall={call} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

function HotlineCard({ hotline, onCall }: { hotline: HeliGarmModel; onCall: (digits: string) => void }) {
  // Undefined here means no usable first number: the card still appears, but without that line,
  // and a tap does nothing.
  const first = hotlineDigits(hotline.phoneNum1);
  // A second number of 0 counts as none. It is display only, neither dialled nor part of the
  // spoken label.
  const second = hotline.phoneNum2 === 0 ? undefined : hotlineDigits(hotline.phoneNum2);
  return (
    <Pressable
      testID="hotline-card"
      accessibilityRole="button"
      accessibilityLabel={[hotline.cityName, first].filter(Boolean).join(' ')}
      onPress={() => {
        if (first !== undefined) onCall(first);
      }}
      style={styles.card}
    >
      <Text style={styles.city} numberOfLines={1}>
        {hotline.cityName ?? ''}
      </Text>
      <View style={styles.rule} />
      {first !== undefined ? <Text style={styles.number}>{first}</Text> : null}
      {second !== undefined ? <Text style={styles.number}>{second}</Text> : null}
    </Pressable>
  );
}

/**
 * Numbers are set left to right so their digits keep their order beside right-to-left city names.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, alignItems: 'stretch' },
  card: {
    width: 150,
    marginHorizontal: 5,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: toCss(grey800),
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  city: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.5)', marginVertical: 6 },
  number: { fontSize: 14, color: '#FFFFFF', textAlign: 'center', writingDirection: 'ltr' },
});
