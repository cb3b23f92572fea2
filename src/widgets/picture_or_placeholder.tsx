import { Image, type ImageErrorEventData, type ImageProps, type ImageStyle } from 'expo-image';
import { useCallback, useState } from 'react';
import type { StyleProp } from 'react-native';

/** The app's own picture for an article or post whose picture is missing or cannot be shown. */
export const placeholder = require('../../assets/images/placeholder.png') as number;

/**
 * Whether the picture at `uri` has failed to load, with the handler that marks it so. The mark
 * belongs to the address: a recycled card given another picture tries that one afresh.
 */
export function useFailedPicture(uri: string | null): { failed: boolean; onError: () => void } {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  return { failed: uri !== null && failedUri === uri, onError };
}

type PictureOrPlaceholderProps = Omit<ImageProps, 'source'> & {
  uri: string;
  /** The placeholder's test ID once the picture has failed. */
  failedTestID: string;
  /** The placeholder's box, where it differs from the picture's. */
  placeholderStyle?: StyleProp<ImageStyle>;
};

/**
 * A picture from the network that gives way to the placeholder when it fails to load (an error
 * answer, a broken file, no picture at all): an empty box there read as a layout fault. The
 * placeholder is drawn whole, in the box the picture had.
 */
export function PictureOrPlaceholder({
  uri,
  failedTestID,
  placeholderStyle,
  style,
  onError,
  accessibilityLabel,
  ...imageProps
}: PictureOrPlaceholderProps) {
  const picture = useFailedPicture(uri);
  const markFailed = picture.onError;
  const onPictureError = useCallback(
    (event: ImageErrorEventData) => {
      markFailed();
      onError?.(event);
    },
    [markFailed, onError],
  );
  if (picture.failed) {
    return (
      <Image
        testID={failedTestID}
        source={placeholder}
        accessibilityLabel={accessibilityLabel}
        contentFit="scale-down"
        style={placeholderStyle ?? style}
      />
    );
  }
  return (
    <Image
      {...imageProps}
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      onError={onPictureError}
      style={style}
    />
  );
}
