// The web export publishes only the files that the bundle names. Naming the faces here puts them
// at the hashed addresses that the document's @font-face rules ask for (public/index.html); the
// browser fetches them for those rules, and nothing in the bundle loads them again.
export const bundledFontFiles: readonly unknown[] = [
  require('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
  require('@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf'),
  require('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
  require('@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf'),
  require('@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf'),
  require('@expo-google-fonts/noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf'),
];
