import type { ImageLoadEventData } from 'expo-image';

/** The shape a picture is given until it has loaded and told its own. */
export const assumedAspectRatio = 3 / 2;

/** The width over the height of a loaded picture, when it tells both. */
export function aspectRatioOf({ source }: ImageLoadEventData): number | undefined {
  return source.width > 0 && source.height > 0 ? source.width / source.height : undefined;
}
