/**
 * The splash that the web document draws itself, before any script has run, and hands over to
 * the app's own splash on the same pixels. Phones have none: every call does nothing there.
 */
export type PageSplash = {
  /** How far into its loop the document's splash is, in milliseconds; none once it is gone. */
  phaseMs: () => number | undefined;
  /** The app's splash is on its way to take over: the document's stays until it is drawn. */
  hold: () => void;
  /** Takes the document's splash away, at once. */
  remove: () => void;
  /** Takes it away after the app's first frame unless the app's splash holds it. */
  releaseAfterFirstFrame: () => void;
};
