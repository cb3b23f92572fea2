// Plain texts, importable where no React Native is loaded (the browser tests).
export const offlineText =
  'بۆ وەرگرتنی داتای نوێ پێویستیمان بە ئینتەرنێتە، تکایە ئینتەرنێتەکەت دروست بکەو دووبارە هەول بدەوە';
export const retryLabel = 'دووبارە';
