// Phones embed the faces at build time (the `expo-font` plugin in app.config.ts): the bundle
// carries no font files of its own.
export const bundledFontFiles: readonly unknown[] = [];
