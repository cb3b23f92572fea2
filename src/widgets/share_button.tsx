import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { useServices } from '../platform/services';
import { linkCopiedText, shareLabel } from './icon_button_texts';
import { useSnackBar } from './snack_bar_host';

type ShareButtonProps = {
  title: string;
  /** The story's public address. */
  url: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shares a story's address through the platform's share sheet; where there is none the address
 * is copied and the snack bar says so. A share that fails is logged, and nothing more: the reader
 * can try again.
 */
export function ShareButton({ title, url, color, style, testID = 'share-button' }: ShareButtonProps) {
  const { share } = useServices();
  const showSnackBar = useSnackBar();
  const onPress = () => {
    share.share({ title, url }).then(
      (outcome) => {
        if (outcome === 'copied') showSnackBar(linkCopiedText);
      },
      (error: unknown) => debugPrint(errorLine(error)),
    );
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shareLabel}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name="share" size={24} color={color} />
    </Pressable>
  );
}
