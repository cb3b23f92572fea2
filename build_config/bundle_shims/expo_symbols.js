// What expo-router's native tabs take of expo-symbols on Android: a Material symbol drawn as a
// tab's icon. The app draws no native tabs, so none is ever asked for; the package would bring
// its table of the symbols' names (some 80 kB) and the Material Symbols font. Asked all the same,
// it answers as the package does for a symbol it lacks: no image.
export async function unstable_getMaterialSymbolSourceAsync() {
  return null;
}
