export type OrientationLock = {
  /** Locks the screen to portrait, upright only; a refused lock changes nothing. */
  lockPortraitUp: () => void;
};
