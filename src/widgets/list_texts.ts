// Plain texts, importable where no React Native is loaded (the browser tests).
import { retryLabel } from '../app/offline_texts';

/** "Loading did not succeed": a first page, or a page's figures, that could not be had. */
export const loadFailedText = 'بارکردن سەرکەوتوو نەبوو';
/** "There is nothing": a list whose first page came back empty. */
export const nothingHereText = 'هیچ شتێک نییە';
/** The same word as the offline view's button, so a reader meets one "try again" everywhere. */
export { retryLabel };
