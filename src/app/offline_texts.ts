// Plain texts, importable where no React Native is loaded (the browser tests).
import { retryLabel } from '../widgets/list_texts';

export const offlineText =
  'بۆ وەرگرتنی داتای نوێ پێویستیمان بە ئینتەرنێتە، تکایە ئینتەرنێتەکەت دروست بکەو دووبارە هەول بدەوە';
/** The same word as the lists' retry, so a reader meets one "try again" everywhere. */
export { retryLabel };
