import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';

/**
 * The app's faces by the family names its styles use. "rudaw" is the body face and must cover
 * every Sorani letter (ڕ ڵ ۆ ێ ە ڤ and the Arabic-Indic digits); Vazirmatn does.
 */
export const appFonts = {
  rudaw: Vazirmatn_400Regular,
  Quicksand: Quicksand_700Bold,
  NotoKufiArabic: NotoKufiArabic_400Regular,
};
