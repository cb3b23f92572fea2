import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's animation files in assets/animations, by name. */
export type AnimationFile = 'NivaxApp_Loading' | 'swipe' | 'background2';

export type VectorAnimationProps = {
  file: AnimationFile;
  /** The marker of the file whose frames are played, over and over. */
  animation: string;
  /** The box the artwork is fitted into, kept whole and centred. */
  style?: StyleProp<ViewStyle>;
  /**
   * Where in its loop the player starts, in milliseconds from the loop's start, asked when its
   * code has come; from the start when absent or undefined. The browser's player only.
   */
  startAtMs?: () => number | undefined;
  /** Called once the player's first frame has been painted. The browser's player only. */
  onFirstFrame?: () => void;
};

export type VectorAnimationPlatform = {
  Player: ComponentType<VectorAnimationProps>;
  /**
   * Settles once a player that mounts now can draw its first frame and that frame has been
   * painted; absent where players draw at once. The start page waits for it before fetching
   * the shell's code, so the splash is not held back by that download.
   */
  firstFrameDrawn?: () => Promise<void>;
  /** Sends for the player's code ahead of the first player, where it comes on demand. */
  prepare?: () => void;
};
