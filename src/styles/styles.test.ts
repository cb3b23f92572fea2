/*
 * Pins the palette, the gradients, the title styles and the theme to literal values, so a change
 * in the colour arithmetic or in a shared base style shows up here. Colours are compared as ARGB
 * numbers where the tables hold them and as CSS text where views take them.
 */
import { alphaByte, toCss } from './colors';
import {
  amberGColor,
  greenGColor,
  redGColor,
  rudawColor,
  titleTextStyle,
  titleTextStyleBlue,
  titleTextStyleRed,
} from './styles';
import { appTheme } from './theme';

describe('style table', () => {
  it('keeps the amber swatch', () => {
    // The swatch's main value equals its shade 500, so both must change together.
    expect(rudawColor.value).toBe(0xffffc107);
    expect(rudawColor.shades).toEqual({
      50: 0xfffff8e1,
      100: 0xffffecb3,
      200: 0xffffe082,
      300: 0xffffd54f,
      400: 0xffffca28,
      500: 0xffffc107,
      600: 0xffffb300,
      700: 0xffffa000,
      800: 0xffff8f00,
      900: 0xffff6f00,
    });
  });

  // The leading byte of each number is the opacity: 0x80, 0x66, 0x4d, 0x33 and 0x1a are 128, 102,
  // 77, 51 and 26, for 0.5 down to 0.1.
  it.each([
    ['amberGColor', amberGColor, [0x80ffc107, 0x66ffc107, 0x4dffc107, 0x33ffc107, 0x1affc107]],
    ['redGColor', redGColor, [0x80f44336, 0x66f44336, 0x4df44336, 0x33f44336, 0x1af44336]],
    ['greenGColor', greenGColor, [0x804caf50, 0x664caf50, 0x4d4caf50, 0x334caf50, 0x1a4caf50]],
  ])('%s fades from the bottom edge to transparent at the top', (_name, gradient, coloured) => {
    expect(gradient.colors).toEqual([...coloured, 0, 0, 0]);
    // Five coloured entries and three transparent ones make eight stops, hence steps of 1/7 with
    // both ends included.
    expect(gradient.stops).toEqual([0, 1 / 7, 2 / 7, 3 / 7, 4 / 7, 5 / 7, 6 / 7, 1]);
    expect([gradient.from, gradient.to]).toEqual(['bottom', 'top']);
  });

  // The halves matter: 0.5 × 255 = 127.5 gives 128 and 0.1 × 255 = 25.5 gives 26, where cutting
  // off would give 127 and 25.
  it.each([
    [0.5, 128],
    [0.4, 102],
    [0.3, 77],
    [0.2, 51],
    [0.1, 26],
  ])('opacity %f gives alpha byte %i (half up)', (opacity, byte) => {
    expect(alphaByte(opacity)).toBe(byte);
  });

  it.each([
    ['titleTextStyle', titleTextStyle, '#FFFFFF'],
    ['titleTextStyleBlue', titleTextStyleBlue, '#2196F3'],
    ['titleTextStyleRed', titleTextStyleRed, '#F44336'],
  ])('%s is bold Quicksand 24 with a black blur-3 shadow', (_name, style, color) => {
    // Tests run as iOS, where the embedded bold face answers to its PostScript name.
    expect(style).toEqual({
      fontFamily: 'Quicksand-Bold',
      fontSize: 24,
      fontWeight: '700',
      color,
      textShadowColor: '#000000',
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 3,
    });
  });

  // Alpha moves from the front of the number to the end of the text and is left out only when it
  // is ff; full transparency keeps all eight digits.
  it.each([
    [0xffffc107, '#FFC107'],
    [0x80ffc107, '#FFC10780'],
    [0x00000000, '#00000000'],
  ])('writes ARGB %s as CSS %s', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });
});

describe('theme', () => {
  it('is dark and amber, with grey toggles and the rudaw face', () => {
    expect(appTheme.dark).toBe(true);
    expect(appTheme.colors.primary).toBe('#FFC107');
    expect(appTheme.colors.secondary).toBe('#FFC107');
    // The swatch is red on purpose of this check: it is a separate value from the amber primary
    // colour.
    expect(appTheme.primarySwatch).toBe('#F44336');
    expect(appTheme.unselectedWidgetColor).toBe('#424242');
    // The body face "rudaw" (Vazirmatn) at each variant's weight, by its iOS names.
    expect(appTheme.fonts.bodyMedium).toMatchObject({ fontFamily: 'Vazirmatn-Regular', fontWeight: '400' });
    expect(appTheme.fonts.titleMedium).toMatchObject({ fontFamily: 'Vazirmatn-Medium', fontWeight: '500' });
  });
});
