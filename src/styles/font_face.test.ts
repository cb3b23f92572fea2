/*
 * Checks how a family and weight become a text style on each platform, then that the theme and
 * title styles built from it name faces the app has. The platform is passed as an argument in the
 * first table, so Android and web rows hold although the tests run as iOS; the style tables take
 * the default platform.
 */
import { findFace } from '../main/fonts';
import { fontFace, weightOf } from './font_face';
import { titleTextStyle } from './styles';
import { appTheme } from './theme';

describe('fontFace', () => {
  // Only the iOS rows change the family to a face name: "rudaw" at 500 becomes "Vazirmatn-Medium"
  // there but stays "rudaw" on Android, where the weight alone tells the faces apart.
  it.each([
    ['ios', 'rudaw', 400, 'Vazirmatn-Regular'],
    ['ios', 'rudaw', 500, 'Vazirmatn-Medium'],
    ['ios', 'Quicksand', 700, 'Quicksand-Bold'],
    ['ios', 'NotoKufiArabic', 400, 'NotoKufiArabic-Regular'],
    ['ios', 'NotoKufiArabic', 700, 'NotoKufiArabic-Bold'],
    ['android', 'NotoKufiArabic', 700, 'NotoKufiArabic'],
    ['android', 'rudaw', 500, 'rudaw'],
    ['web', 'NotoKufiArabic', 700, 'NotoKufiArabic'],
    ['web', 'Quicksand', 700, 'Quicksand'],
  ] as const)('on %s draws %s %i as family %s, with the weight beside it', (os, family, weight, fontFamily) => {
    expect(fontFace(family, weight, os)).toEqual({ fontFamily, fontWeight: String(weight) });
  });

  // A missing weight counts as normal, 400; numbers are taken both as such and as text.
  it.each([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['500', 500],
    [600, 600],
    ['medium', 500],
  ] as const)('reads the weight %s as %i', (fontWeight, weight) => {
    expect(weightOf(fontWeight)).toBe(weight);
  });
});

describe('the style tables', () => {
  // Tests run as iOS: a face resolves there only by its PostScript name.
  it.each(Object.entries(appTheme.fonts))(
    'theme variant %s is drawn with a loaded face of "rudaw"',
    (_variant, font) => {
      const face = findFace('rudaw', weightOf(font.fontWeight));
      // Fails with a clear message when a variant's weight has no face, before the names are
      // compared.
      expect(face).toBeDefined();
      expect(font.fontFamily).toBe(face?.iosName);
    },
  );

  it('draws the title styles with the bold Quicksand face', () => {
    expect(titleTextStyle).toMatchObject({ fontFamily: 'Quicksand-Bold', fontWeight: '700' });
  });
});
