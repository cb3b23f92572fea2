/**
 * The splash that stands over the app before its own splash is drawn, and hands over to it: in
 * the browser the one the web document draws itself, before any script has run, on the same
 * pixels and at the same moment of the loop; on phones the native splash screen, a still picture
 * of the loop's ring and dots on the app's dark grey (the `expo-splash-screen` plugin in
 * app.config.ts), which stays up until the app's splash is on the screen.
 */
export type PageSplash = {
  /**
   * At the app's start, before the router is set up: phones keep their splash up past the moment
   * the router or the host would take it away, until one of the calls below does. Nothing in the
   * browser, whose document's splash stays until taken away.
   */
  keepAtStart: () => void;
  /**
   * Whether this splash is up and can stand for the start's splash itself, which then draws no
   * player of its own: in the browser the document's splash is the same picture, already moving,
   * until it is taken away. Never on phones, whose splash is a still picture.
   */
  standsForAppSplash: () => boolean;
  /** How far into its loop the document's splash is, in milliseconds; none once it is gone, and none on phones. */
  phaseMs: () => number | undefined;
  /** The app's splash is on its way to take over: this one stays until it is drawn. */
  hold: () => void;
  /**
   * The app's splash has been laid out. Phones take their splash away after the frame that draws
   * it (their animation player reports no first frame); the document's waits for the player's.
   */
  laidOut: () => void;
  /** Takes this splash away, at once. */
  remove: () => void;
  /** Takes it away after the app's first frame unless the app's splash holds it. */
  releaseAfterFirstFrame: () => void;
};
