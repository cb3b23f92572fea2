import { createHash } from 'crypto';

import { DecodeError } from '../../data_models/json_fields';
import * as labels from './flow_labels';
import * as kuQuiz from './ku_quiz';
import { QuizModel } from './quiz_model';

const { kuQuiz1, kuQuiz2 } = kuQuiz;
// Plain objects, so that the tables can name the texts they check.
const quizTexts = { ...kuQuiz };
const labelTexts = { ...labels };

function utf8(text: string): { bytes: number; sha256: string } {
  const buffer = Buffer.from(text, 'utf8');
  return { bytes: buffer.length, sha256: createHash('sha256').update(buffer).digest('hex') };
}

describe('option lists', () => {
  it('lists the symptoms fever, chills, cough, sore throat, with sore throat worth 1', () => {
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
    expect([total(kuQuiz1), total(kuQuiz2)]).toEqual([7, 10]);
  });
});

describe('QuizModel.fromMap', () => {
  it('keeps the three values and reads no other key', () => {
    const option = QuizModel.fromMap({ id: 3, points: 2, question: 'کۆکە', extra: true });
    expect({ ...option }).toEqual({ id: 3, points: 2, question: 'کۆکە' });
  });

  it.each([
    ['a text id', { id: '1', points: 2, question: 'تا' }],
    ['fractional points', { id: 1, points: 1.5, question: 'تا' }],
    ['no question', { id: 1, points: 2 }],
    ['not an object', [1, 2, 'تا']],
  ])('fails on %s', (_, map) => {
    expect(() => QuizModel.fromMap(map)).toThrow(DecodeError);
  });
});

// Byte length and SHA-256 of each text's UTF-8 form, so that a retyped letter (an Arabic kaf for
// the Kurdish one, a lost trailing space) fails here even where it looks the same.
describe('texts, byte for byte', () => {
  it.each<[keyof typeof quizTexts, number, string]>([
    ['welcomeTitle', 79, '33198b9e39108ad4c75d3743490cd29ad53d8aebb9de25f10a346eecbabdb1a9'],
    ['welcomeText', 880, '46caf1461b8a09af8f2ce3700eea9cb0ec6b43472532fb31c40796c7fb534a0c'],
    ['symptomsQuestions', 32, 'f28f0b590cc6ee4af9b7f63079e249c4d9e4f3fa12a9f6cb14ac884aaa877f7a'],
    ['breathShortnessQText', 61, '4a2a9ba328daa5ba6ea0b6410e02cdf0cd90a60cf514ceb7a84932fa30f52d9a'],
    ['healthProblem', 55, '36c55d0bf8ef83b997f62706f8b60900f9186a73ed59289a3b0d0bd772f7b72f'],
    ['familyCoronaHeadText', 87, '8cc43e2836c49e06fb316cb0ee23328d21b1f400867bffd7c1c748ca4f0eb4f0'],
    ['familyCoronaBtnText', 12, '0f91a90d51d9ff37a0a3838796039bacca90385966092bc4764a3a0ba94ce147'],
    ['zeroTitleText', 25, '54dadb60d1b8acb997e8974c028615d126f896ee73bb3fb104e76aac128d844e'],
    ['zeroText', 267, '77f2ef2d7370937e0f8627cebbfee2c4170e92426c06e1f689e7450c652f6aec'],
    ['oneFiveTextTitle', 34, 'bc39885046a663d4ff8405c8f49c41a7d90e602b13b488dc921835715ec78983'],
    ['oneFiveText', 286, '72349859618400e7736583460204f5b751602ae785f6bbadd9ccb66ec5bb1392'],
    ['fiveElevenTitle', 38, 'c99ad72cda32c08fc1a94a1774d02c89f25045cc16391e8a2e56584c33259a96'],
    ['fiveElevenText', 407, 'f453fbe81db5b624d9e2339dc164e20d7b4116020413ed4ea8d201b849dffb23'],
    ['elevenHigherTitle', 28, '21617e22e28d75e577e092d31084d93e35a09e1f5e19b8eeba22cec77c4a9eca'],
    ['elevenHigherText', 438, '6bb3c0d083b59b56521e51eca617c3f5074258eab8bede43f52d27ac08cb7973'],
  ])('%s', (name, bytes, sha256) => {
    expect(utf8(quizTexts[name] as string)).toEqual({ bytes, sha256 });
  });

  it.each<[keyof typeof labelTexts, number, string]>([
    ['introButtonLabel', 45, 'ebdcd103c82121956161b2ea2f1f51016f589b3fb0748855ee5b004a752f60dc'],
    ['againButtonLabel', 15, '2760f3a02d093b9cfdf983e053948979e07d7b6d41a56e646d7acb0a7ee52fe1'],
    ['noLabel', 4, 'd77037b1319cbd1b7891841343c18086239e2c3e30939e9e9787a2832efb1855'],
    ['yesLabel', 8, '0cb49862854761095ea1734f2c57f638a0eaafebc194df1cd7336adb0e05b9b4'],
    ['introWarning', 155, 'bb2baa9f00ae1c186bea5ec7a3f5bb4dc20a928cb0098d5a585c7ea8661e92ff'],
    ['footerText', 91, 'b436d558824928965554dcedba9947e56f9405010819da6a8c74fddbb853e4b9'],
    ['hotlineLabel', 36, '8b3ac215561c06d36c7a5ed7bda7f0be976b8f964373e0609a4346d2494d40e7'],
  ])('label %s', (name, bytes, sha256) => {
    expect(utf8(labelTexts[name])).toEqual({ bytes, sha256 });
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
