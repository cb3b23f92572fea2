import type { ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';

/** The shape a picture is given until it has loaded and told its own: that of the app's pictures. */
export const assumedAspectRatio = 3 / 2;

/** The width over the height of a loaded picture, when it tells both. */
export function aspectRatioOf({ source }: ImageLoadEventData): number | undefined {
  return source.width > 0 && source.height > 0 ? source.width / source.height : undefined;
}

/**
 * A picture's shape: the assumed one until it has loaded, then its own. A load that does not tell
 * both sides keeps the shape it had. Hand `onLoad` to the image.
 */
export function useLoadedAspectRatio() {
  const [aspectRatio, setAspectRatio] = useState(assumedAspectRatio);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const ratio = aspectRatioOf(event);
    if (ratio !== undefined) setAspectRatio(ratio);
  }, []);
  return { aspectRatio, onLoad };
}
