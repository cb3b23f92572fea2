/*
 * Pins down the self-test's content: the ids, points and labels of the two option lists, the
 * decoding rules of QuizModel.fromMap, and the wording of the questionnaire and screen labels. The
 * expected strings are written out here in full instead of being imported, so an accidental edit
 * to a source text makes the two copies differ. A deliberate change of wording therefore has to be
 * made in both places.
 */
import { DecodeError } from '../../data_models/json_fields';
import * as labels from './flow_labels';
import * as kuQuiz from './ku_quiz';
import { QuizModel } from './quiz_model';

const { kuQuiz1, kuQuiz2 } = kuQuiz;
// Plain objects, so that the tables can name the texts they check.
const quizTexts = { ...kuQuiz };
/**
 * Spreading the module namespace gives an object whose keys are the export names, which the tables
 * below use for lookup and as test titles.
 */
const labelTexts = { ...labels };

describe('option lists', () => {
  it('lists the symptoms fever, chills, cough, sore throat, with sore throat worth 1', () => {
    // Reduces each option to a tuple; comparing the whole array also fixes the display order and
    // the number of options.
    expect(kuQuiz1.map(({ id, points, question }) => [id, points, question])).toEqual([
      [1, 2, 'تا'],
      [2, 2, 'لەرز'],
      [3, 2, 'کۆکە'],
      [4, 1, 'قورگ ئێشە'],
    ]);
  });

  it('lists the five risk illnesses at 2 points each, the first two labels ending with a space', () => {
    expect(kuQuiz2.map(({ id, points, question }) => [id, points, question])).toEqual([
      [1, 2, 'شێرپەنجە '],
      [2, 2, 'نەخۆشی شەکر '],
      [3, 2, 'نەخۆشیەکانی سی'],
      [4, 2, 'نەخۆشیەکانی دڵ'],
      [5, 2, 'نەخۆشیەکانی مەترسیداری تر'],
    ]);
  });

  it('adds at most 7 for the symptoms and 10 for the illnesses', () => {
    const total = (list: readonly QuizModel[]) => list.reduce((sum, option) => sum + option.points, 0);
    // Symptoms: 2 + 2 + 2 + 1 = 7. Illnesses: 5 × 2 = 10. Changing any option's points shifts
    // these maxima, and with them which result scores a user can reach.
    expect([total(kuQuiz1), total(kuQuiz2)]).toEqual([7, 10]);
  });
});

describe('QuizModel.fromMap', () => {
  it('keeps the three values and reads no other key', () => {
    const option = QuizModel.fromMap({ id: 3, points: 2, question: 'کۆکە', extra: true });
    // toEqual would report a leftover "extra" key, so this shows that unknown keys are dropped as
    // well as that the three known ones are kept.
    expect({ ...option }).toEqual({ id: 3, points: 2, question: 'کۆکە' });
  });

  // Each row breaks one rule: the text "1" is not converted to a number, 1.5 is not rounded, a
  // missing question gets no default, and an array is not read by position.
  it.each([
    ['a text id', { id: '1', points: 2, question: 'تا' }],
    ['fractional points', { id: 1, points: 1.5, question: 'تا' }],
    ['no question', { id: 1, points: 2 }],
    ['not an object', [1, 2, 'تا']],
  ])('fails on %s', (_, map) => {
    expect(() => QuizModel.fromMap(map)).toThrow(DecodeError);
  });
});

// Each text exactly as readers have seen it: a retyped letter (an Arabic kaf for the Kurdish one)
// or a lost trailing space fails here even where it looks the same.
describe('texts, letter for letter', () => {
  // Typing the first column as keyof typeof quizTexts makes the compiler refuse a row that names a
  // text which is not exported, for example after a rename.
  it.each<[keyof typeof quizTexts, string]>([
    ['welcomeTitle', 'ئایا کۆرۆنام هەیە؟ سەردانی نەخوشخانە بکەم؟'],
    [
      'welcomeText',
      'لە کاتی بڵاوبوونەوەی ڤایرۆسی کۆرۆنا یەکەک لە کێشەکان سەردانی زۆر بۆ نەخوشخانەکانە، هەر ئەوە دەبێتە هۆی بڵاو بوونەوەی زیاتری ڤایرۆس و هاوکات خزمەت گەیاندن بە نەخۆشەکانی مەترسیداریش دژوار دەکات. بەڵام ئەگەر نیشانەکانی کۆرۆنام هەبوو چی بکەم؟ ئەم سیستەمە لە سەر ستانداردەکانی رێکخراوی جیهانی تەندروستی و CDC ئەمریکی بۆ دۆزینەوەی نەخۆشەکانی COVID19 درووست کراوە، بەڵام نابێت ١٠٠% لە ئەنجامەکان دڵنیا بیت. لە داهاتوو بە کەڵک وەرگرتن لە داتاکانی نوێ و هۆشی دەستکرد زۆرتر دەبێتە جێگای متمانە.',
    ],
    ['symptomsQuestions', 'کام نیشانەت هەیە؟'],
    ['breathShortnessQText', 'ئایا هەست بە هەناسە تەنگی دەکەیت؟'],
    ['healthProblem', 'کام نەخوشی مەترسیدارتان هەیە؟'],
    ['familyCoronaHeadText', 'ئایا هیچ کام لە نێزیکەکانتان کۆرۆنایان هەبووە؟ '],
    ['familyCoronaBtnText', 'ئەنجام'],
    ['zeroTitleText', 'لە چی دەترسی ؟'],
    [
      'zeroText',
      'هیچ نیشانەیەک مەترسی دار بەدی ناکرێ ؟ مەترسە، تەنیا خۆت بپارێزە و مەچوو دەرەوە ، سەردانی کەس مەکە و پابەندبە بەدوایین رێنماییەکانی حکۆمەتی هەرێم .',
    ],
    ['oneFiveTextTitle', 'جێگای نیگەرانی نیە'],
    [
      'oneFiveText',
      'نیشانەکانتان جێگای نیگەرانی نیە، تکایە لە ماڵەوە بمێنەوە و خووت لە خێزانەکەت بپارێزە، ئەگەر هەست بە خراپ بوونی حالەتەکەت کرد ، پەیوەندی بکە لەگەل هێڵی گەرم.',
    ],
    ['fiveElevenTitle', 'حاڵەتەکە مەترسی دارە'],
    [
      'fiveElevenText',
      'تکایە ئەگەر هەست دەکەی حاڵەتەکە بەرەو باشتر بوون نیە، بە زووترین کات پەیوەندی بکە بە هێڵی گەرم یان پزیشک،باشترە خۆت لە خێزانەکەت بەدوور بگری و بە بێ دەمامک و دەستەوانە لەگەڵ کەس پەیوەندیت نەبێ، هیوادارم زور زوو چاک ببیتەوە.',
    ],
    ['elevenHigherTitle', 'زۆر مەترسی دارە'],
    [
      'elevenHigherText',
      'بە زووترین کات پەیوەندی بکە بە هێڵی گەرم (122) و داوای ئامبوڵانس بکە، پێوسیتە بە زووترین کات سەردانی نەخۆشخانەک بکەن، تکایە لە دەمامک و دەستەوانە کەلک وەرگرە پەیوەندی لە نزیکەوەت لەگەڵ هیچ کەس نەبێت، هیوادارین زوو چاک ببتەوە، ورەت بەرز ڕاگرە.',
    ],
  ])('%s', (name, expected) => {
    // toBe compares strings code unit by code unit, with no trimming or Unicode normalisation, so
    // look-alike letters and stray spaces count as differences.
    expect(quizTexts[name]).toBe(expected);
  });

  // Same check for the screen labels; note the trailing space in againButtonLabel, which an editor
  // or formatter could easily strip.
  it.each<[keyof typeof labelTexts, string]>([
    ['introButtonLabel', 'زور باشە با دەست پێ بکەین'],
    ['againButtonLabel', 'دووبارە '],
    ['noLabel', 'نا'],
    ['yesLabel', 'بەڵێ'],
    ['introWarning', 'ئەم سیستەمە لە ژێر چاکسازی بەردەوامە ، بە هیچ شێوە نابێ لە ئەنجامەکانی ١٠٠% دڵنیا بیت.'],
    ['footerText', 'بەرهەمێکی کوردستانی لە لایان دارڤێسک - هەولێر V 0.1.3'],
    ['hotlineLabel', 'هێڵی گەرمی پەیوەندی'],
  ])('label %s', (name, expected) => {
    expect(labelTexts[name]).toBe(expected);
  });

  it.each([
    ['no space after the comma in "پزیشک،باشترە"', kuQuiz.fiveElevenText.includes('پزیشک،باشترە'), true],
    ['a space before the last full stop of zeroText', kuQuiz.zeroText.endsWith(' .'), true],
    ['a trailing space on the contact question', kuQuiz.familyCoronaHeadText.endsWith('؟ '), true],
    ['Arabic-Indic digits in welcomeText', kuQuiz.welcomeText.includes('\u0661\u0660\u0660%'), true],
    ['Kurdish kaf (U+06A9), never the Arabic one (U+0643)', /\u0643/.test(Object.values(kuQuiz).join('')), false],
  ])('keeps %s', (_, observed, expected) => {
    expect(observed).toBe(expected);
  });
});
