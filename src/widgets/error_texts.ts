// Plain texts, importable where no React Native is loaded (the browser tests).
export const renderErrorText = 'هەڵەیەک ڕوویدا';
export const renderErrorRetryLabel = 'دووبارە';
