// What screen readers say for the buttons that show only an icon, and for the busy indicators.
// Plain texts, importable where no React Native is loaded (the browser tests).

export const backLabel = 'گەڕانەوە';
export const closeLabel = 'داخستن';
export const refreshLabel = 'نوێکردنەوە';
export const openInBrowserLabel = 'کردنەوە لە وێبگەڕ';
export const shareLabel = 'هاوبەشکردن';
/** The snack bar when a share put the address on the clipboard. */
export const linkCopiedText = 'بەستەرەکە کۆپی کرا';
export const callLabel = 'پەیوەندی کردن';
/** A list's busy indicator while its next page is on its way. */
export const busyLabel = 'بارکردن';
/** The video player's frame over the app. */
export const videoPlayerLabel = 'ڤیدیۆ';
