// Labels of the self-test's screens, kept letter for letter as they were written.

/** Label of the button under the introduction. */
export const introButtonLabel = 'زور باشە با دەست پێ بکەین';

/** Label of the restart button under the result; the trailing space is part of the label. */
export const againButtonLabel = 'دووبارە ';

/** The "no" answer of the yes/no questions. */
export const noLabel = 'نا';

/** The "yes" answer of the yes/no questions. */
export const yesLabel = 'بەڵێ';

/** Warning at the bottom of the introduction card. */
export const introWarning = 'ئەم سیستەمە لە ژێر چاکسازی بەردەوامە ، بە هیچ شێوە نابێ لە ئەنجامەکانی ١٠٠% دڵنیا بیت.';

/** Footer of the self-test screen, naming the maker and the version. */
export const footerText = 'بەرهەمێکی کوردستانی لە لایان دارڤێسک - هەولێر V 0.1.3';

/** Label of the hotline button beside the number. */
export const hotlineLabel = 'هێڵی گەرمی پەیوەندی';

/** Screen-reader label of the three arrow buttons: "next". */
export const nextButtonLabel = 'دواتر';

/** Screen-reader label of the close button: "close", the app's one close label. */
export { closeLabel as closeButtonLabel } from '../../widgets/icon_button_texts';
