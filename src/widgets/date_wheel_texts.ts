// Plain texts, importable where no React Native is loaded (the browser tests).

/** "Choosing a date": the date picker's name, and the name of the button that opens it. */
export const calendarButtonLabel = 'هەڵبژاردنی ڕێکەوت';
