import type { BoxShadowValue, TextStyle } from 'react-native';

import { toCss, withOpacity } from '../../styles/colors';
import { fontFace } from '../../styles/font_face';

// By family and weight, so that each platform finds the embedded face (iOS by its own name).
const quizFont = fontFace('NotoKufiArabic');
const quizFontBold = fontFace('NotoKufiArabic', 700);
const white = toCss(0xffffffff);
const black = toCss(0xff000000);

/** Body texts of the introduction and result cards. */
export const pTextStyle: TextStyle = { ...quizFont, fontSize: 12, color: white };
/** The introduction's title, option labels and yes/no labels. */
export const qTextStyle: TextStyle = { ...quizFont, fontSize: 14, color: white };
/** Page headings and the yes/no questions. */
export const aTextStyle: TextStyle = { ...quizFont, fontSize: 18, color: white };
/** Titles of the result cards. */
export const titleTextStyle: TextStyle = { ...quizFont, fontSize: 24, color: white };
/** Labels of the self-test's buttons. */
export const btnTextStyle: TextStyle = { ...quizFontBold, fontSize: 16, color: black };

/** The ticked check box and the selected radio mark. */
export const selectedMarkColor = toCss(0xfff44336);

/** Width and height of every self-test card, in logical pixels. */
export const generalWidth = 450;
export const generalHeight = 380;

/** Background of the self-test screen. */
export const generalBgColor = toCss(0xff424242);

export const shadow1Color = black;
export const shadow2Color = toCss(withOpacity(0x212121, 0.5));

// shadow1 takes the lighter colour and shadow2 the black one: the names follow the shadows, not the colours.
export const shadow1: BoxShadowValue = { offsetX: -18, offsetY: -18, blurRadius: 30, color: shadow2Color };
export const shadow2: BoxShadowValue = { offsetX: 18, offsetY: 18, blurRadius: 30, color: shadow1Color };
