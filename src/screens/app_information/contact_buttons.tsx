/*
 * Draws the contact row and ties each button to an address built from the configured user name,
 * number and email. The button list is made again on every render, and a press passes the finished
 * address string to the launcher service. One scale factor, taken from the window's width, sizes
 * the buttons, margins and icons together, and the extra touch area follows from the scaled size.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../platform/services';
import { makerEmail, makerInstagramUser, makerPhone } from '../../services/config';
import { callLabel } from '../../widgets/icon_button_texts';
import { contactAddresses } from './contact_addresses';

/**
 * Sizes at full scale, multiplied by the row's scale when drawn.
 */
const buttonWidth = 80;
const buttonHeight = 44;
const gap = 4;
const iconSize = 26;
/** The column's own space at left and right. */
const sideSpace = 20;
/** The least touch area of a button, however far the row is scaled down. */
const minTouch = 44;

/**
 * `testID` also serves as the React key of the button, so it must differ between entries.
 */
type ContactButton = { testID: string; label: string; icon: ReactElement; address: string };

function buttons(): ContactButton[] {
  const addresses = contactAddresses({ instagramUser: makerInstagramUser, phone: makerPhone, email: makerEmail });
  return [
    {
      testID: 'contact-instagram',
      label: 'ئینستاگرام',
      icon: <MaterialCommunityIcons name="instagram" size={iconSize} color="#FFFFFF" />,
      address: addresses.instagram,
    },
    {
      testID: 'contact-whatsapp',
      label: 'واتسئاپ',
      icon: <MaterialCommunityIcons name="whatsapp" size={iconSize} color="#FFFFFF" />,
      address: addresses.whatsApp,
    },
    {
      testID: 'contact-email',
      label: 'ئیمەیڵ',
      icon: <MaterialIcons name="email" size={iconSize} color="#FFFFFF" />,
      address: addresses.email,
    },
    {
      testID: 'contact-phone',
      label: callLabel,
      icon: <MaterialIcons name="phone" size={iconSize} color="#FFFFFF" />,
      address: addresses.phone,
    },
  ];
}

/**
 * Four black buttons in a row, scaled down together when the screen is too narrow for them. Each
 * hands its address to the phone and returns at once; a launch that fails shows nothing.
 */
export function ContactButtons() {
  const { urlLauncher } = useServices();
  const { width } = useWindowDimensions();
  const rowWidth = 4 * buttonWidth + 3 * gap;
  // Full size from a window width of 352 up, as 352 - 20 = 332 = 4 * 80 + 3 * 4. At 320 the scale
  // is 300 / 332, about 0.90, so a button is about 72 by 40. The inner maximum keeps the scale
  // from going negative.
  const scale = Math.min(1, Math.max(0, width - sideSpace) / rowWidth);
  // Half of what a scaled button lacks goes on each side: at a height of about 40 that is some 2
  // above and 2 below. A side already at 44 or more gets 0.
  const slop = {
    horizontal: Math.max(0, (minTouch - buttonWidth * scale) / 2),
    vertical: Math.max(0, (minTouch - buttonHeight * scale) / 2),
  };
  const hitSlop = { left: slop.horizontal, right: slop.horizontal, top: slop.vertical, bottom: slop.vertical };
  return (
    <View testID="contact-buttons" style={styles.row} pointerEvents="box-none">
      {buttons().map(({ testID, label, icon, address }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => urlLauncher.launch(address)}
          hitSlop={hitSlop}
          style={[
            styles.button,
            { width: buttonWidth * scale, height: buttonHeight * scale, marginHorizontal: (gap * scale) / 2 },
          ]}
        >
          <View style={{ transform: [{ scale }] }}>{icon}</View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { backgroundColor: '#000000', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
