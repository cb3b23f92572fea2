// Plain texts, importable where no React Native is loaded (the browser tests).
import { retryLabel } from '../widgets/list_texts';

export const offlineText =
  'بۆ وەرگرتنی داتای نوێ پێویستیمان بە ئینتەرنێتە، تکایە ئینتەرنێتەکەت دروست بکەو دووبارە هەول بدەوە';
/** The same word as the lists' retry, so a reader meets one "try again" everywhere. */
export { retryLabel };

/** Over the shell drawn from what the last run kept, while no load of this run has come. */
export const keptNoticeText = 'ئینتەرنێت نییە؛ ئەمە دوایین ناوەڕۆکە کە وەرگیراوە';
/** A load asked for over kept content that failed again: the content stays. */
export const refreshFailedText = 'نوێکردنەوە سەرکەوتوو نەبوو';
