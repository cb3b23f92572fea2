import { Pressable, StyleSheet, View } from 'react-native';

import { toCss } from '../../styles/colors';
import { fontFace } from '../../styles/font_face';
import { useServices } from '../../platform/services';
import { Text } from '../../widgets/app_text';
import { hotlineLabel } from '../quiz/flow_labels';
import { CallsAndMessagesService } from '../services/calls_and_messages_service';
import { ScaledDownText } from '../../widgets/scaled_down_text';

export const hotlineNumber = '122';
export const lightGreen = toCss(0xff81c784);

const radius = 16;
/** The number's line fills most of the panel's fixed 80: it grows only this far with the phone's text size. */
const numberScaleCap = 1.3;

/** The corona hotline's button: a glowing panel that opens the dialler on 122. */
export function HeliGarmBtn({ glowColor }: { glowColor: string }) {
  const { urlLauncher } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${hotlineLabel} ${hotlineNumber}`}
      testID="corona-test-hotline"
      onPress={() => new CallsAndMessagesService(urlLauncher).call(hotlineNumber)}
      style={styles.panel}
    >
      {/* The glow: a plate inset by 12 whose blurred shadow spreads back towards the edges. */}
      <View style={[styles.glow, { backgroundColor: glowColor, boxShadow: [glowShadow(glowColor)] }]} />
      <Text style={styles.number} maxFontSizeMultiplier={numberScaleCap}>
        {hotlineNumber}
      </Text>
      <View style={styles.rule} />
      <View style={styles.labelBox}>
        <ScaledDownText style={styles.label}>{hotlineLabel}</ScaledDownText>
      </View>
    </Pressable>
  );
}

function glowShadow(color: string) {
  return { offsetX: 0, offsetY: 0, blurRadius: 12, color };
}

const styles = StyleSheet.create({
  // Right to left: the number at the right, the label to its left.
  // At most 300 wide, and never wider than the card it stands on (a 320-wide phone's is 272).
  panel: {
    width: '100%',
    maxWidth: 300,
    height: 80,
    borderRadius: radius,
    backgroundColor: lightGreen,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    overflow: 'hidden',
    paddingHorizontal: 12,
  },
  glow: { position: 'absolute', top: 12, left: 12, right: 12, bottom: 12, borderRadius: radius },
  number: { flex: 1, ...fontFace('NotoKufiArabic'), fontSize: 32, color: '#FFFFFF', textAlign: 'center' },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 48, backgroundColor: '#FFFFFF', marginHorizontal: 8 },
  labelBox: { flex: 2 },
  label: {
    ...fontFace('NotoKufiArabic'),
    fontSize: 20,
    color: '#FFFFFF',
    writingDirection: 'rtl',
    textAlign: 'center',
  },
});
