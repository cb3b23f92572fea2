import { QuizModel } from './quiz_model';

// The texts are kept letter for letter as the questionnaire was written, odd spaces and
// missing spaces included: they are what readers have seen, and the tests compare them byte for byte.

/** The symptoms, in display order: fever, chills, cough, sore throat. */
export const kuQuiz1: readonly QuizModel[] = Object.freeze(
  [
    { id: 1, points: 2, question: 'تا' },
    { id: 2, points: 2, question: 'لەرز' },
    { id: 3, points: 2, question: 'کۆکە' },
    { id: 4, points: 1, question: 'قورگ ئێشە' },
  ].map((map) => QuizModel.fromMap(map)),
);

/** The risk illnesses, in display order; the first two labels end with a space. */
export const kuQuiz2: readonly QuizModel[] = Object.freeze(
  [
    { id: 1, points: 2, question: 'شێرپەنجە ' },
    { id: 2, points: 2, question: 'نەخۆشی شەکر ' },
    { id: 3, points: 2, question: 'نەخۆشیەکانی سی' },
    { id: 4, points: 2, question: 'نەخۆشیەکانی دڵ' },
    { id: 5, points: 2, question: 'نەخۆشیەکانی مەترسیداری تر' },
  ].map((map) => QuizModel.fromMap(map)),
);

/** Title of the introduction card. */
export const welcomeTitle = 'ئایا کۆرۆنام هەیە؟ سەردانی نەخوشخانە بکەم؟';

/** Body of the introduction card; the digits are Arabic-Indic. */
export const welcomeText =
  'لە کاتی بڵاوبوونەوەی ڤایرۆسی کۆرۆنا یەکەک لە کێشەکان سەردانی زۆر بۆ نەخوشخانەکانە، هەر ئەوە دەبێتە هۆی بڵاو بوونەوەی زیاتری ڤایرۆس و هاوکات خزمەت گەیاندن بە نەخۆشەکانی مەترسیداریش دژوار دەکات. بەڵام ئەگەر نیشانەکانی کۆرۆنام هەبوو چی بکەم؟ ئەم سیستەمە لە سەر ستانداردەکانی رێکخراوی جیهانی تەندروستی و CDC ئەمریکی بۆ دۆزینەوەی نەخۆشەکانی COVID19 درووست کراوە، بەڵام نابێت ١٠٠% لە ئەنجامەکان دڵنیا بیت. لە داهاتوو بە کەڵک وەرگرتن لە داتاکانی نوێ و هۆشی دەستکرد زۆرتر دەبێتە جێگای متمانە.';

/** Heading of the symptom page. */
export const symptomsQuestions = 'کام نیشانەت هەیە؟';

/** Question of the breath page. */
export const breathShortnessQText = 'ئایا هەست بە هەناسە تەنگی دەکەیت؟';

/** Heading of the risk-illness page. */
export const healthProblem = 'کام نەخوشی مەترسیدارتان هەیە؟';

/** Question of the contact page; the trailing space is part of the text. */
export const familyCoronaHeadText = 'ئایا هیچ کام لە نێزیکەکانتان کۆرۆنایان هەبووە؟ ';

/** Label of the button that shows the result. */
export const familyCoronaBtnText = 'ئەنجام';

/** Result title for a score of 0. */
export const zeroTitleText = 'لە چی دەترسی ؟';

/** Advice for a score of 0; it has a space before the last full stop. */
export const zeroText =
  'هیچ نیشانەیەک مەترسی دار بەدی ناکرێ ؟ مەترسە، تەنیا خۆت بپارێزە و مەچوو دەرەوە ، سەردانی کەس مەکە و پابەندبە بەدوایین رێنماییەکانی حکۆمەتی هەرێم .';

/** Result title for scores 1 to 5. */
export const oneFiveTextTitle = 'جێگای نیگەرانی نیە';

/** Advice for scores 1 to 5. */
export const oneFiveText =
  'نیشانەکانتان جێگای نیگەرانی نیە، تکایە لە ماڵەوە بمێنەوە و خووت لە خێزانەکەت بپارێزە، ئەگەر هەست بە خراپ بوونی حالەتەکەت کرد ، پەیوەندی بکە لەگەل هێڵی گەرم.';

/** Result title for scores 6 to 11. */
export const fiveElevenTitle = 'حاڵەتەکە مەترسی دارە';

/** Advice for scores 6 to 11; there is no space after the comma in "پزیشک،باشترە". */
export const fiveElevenText =
  'تکایە ئەگەر هەست دەکەی حاڵەتەکە بەرەو باشتر بوون نیە، بە زووترین کات پەیوەندی بکە بە هێڵی گەرم یان پزیشک،باشترە خۆت لە خێزانەکەت بەدوور بگری و بە بێ دەمامک و دەستەوانە لەگەڵ کەس پەیوەندیت نەبێ، هیوادارم زور زوو چاک ببیتەوە.';

/** Result title for 12 points and more, and for any score below 0. */
export const elevenHigherTitle = 'زۆر مەترسی دارە';

/** Advice for 12 points and more. */
export const elevenHigherText =
  'بە زووترین کات پەیوەندی بکە بە هێڵی گەرم (122) و داوای ئامبوڵانس بکە، پێوسیتە بە زووترین کات سەردانی نەخۆشخانەک بکەن، تکایە لە دەمامک و دەستەوانە کەلک وەرگرە پەیوەندی لە نزیکەوەت لەگەڵ هیچ کەس نەبێت، هیوادارین زوو چاک ببتەوە، ورەت بەرز ڕاگرە.';
