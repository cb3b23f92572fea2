// Plain texts, importable where no React Native is loaded (the browser tests).

/** "Loading did not succeed": a first page, or a page's figures, that could not be had. */
export const loadFailedText = 'بارکردن سەرکەوتوو نەبوو';
/** "There is nothing": a list whose first page came back empty. */
export const nothingHereText = 'هیچ شتێک نییە';
/** "Again": the one "try again" a reader meets everywhere, the offline view's button included. */
export const retryLabel = 'دووبارە';
