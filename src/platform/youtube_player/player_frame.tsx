/*
 * Draws a full-screen modal around a video box sized from the window's width. The content is a
 * function that receives that size, so the phone's and the browser's players share one frame and
 * differ only in what they draw inside. The close button and the system's close request both end
 * in `onClose`; the frame holds no open state, so it stays up until its parent stops rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeLabel, videoPlayerLabel } from '../../widgets/icon_button_texts';

export { closeLabel };

/** The player's frame over the app: black, the video in 16:9 across the width, a close button at the top left. */
export function PlayerFrame({
  onClose,
  children,
}: {
  onClose: () => void;
  children: (size: { width: number; height: number }) => ReactNode;
}) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives 3510 / 16 = 219.375, rounded to a height of 219.
  const height = Math.round((width * 9) / 16);
  return (
    <Modal
      visible
      animationType="fade"
      transparent={false}
      onRequestClose={onClose}
      supportedOrientations={['portrait']}
      aria-label={videoPlayerLabel}
    >
      <View testID="youtube-player" style={styles.backdrop}>
        <View style={{ width, height }}>{children({ width, height })}</View>
        <Pressable
          testID="youtube-player-close"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 40,
    left: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
