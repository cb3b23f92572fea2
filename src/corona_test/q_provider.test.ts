/*
 * Checks the score, page and answers that QProvider keeps, and what its listeners and the debug
 * log see when they change. Each test builds its own provider, so no score carries over. The log
 * capture is renewed for each test, and some tests empty it after their setup calls, because
 * increasePoints logs there too.
 */
import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import { QProvider } from './q_provider';
import { SingingCharacter } from './quiz/singing_character';

let log: LogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/** Runs `change` and records, at each notification, the fields as listeners see them. */
function notifications(quiz: QProvider, change: () => void): [number, number][] {
  // Each entry is a copy of both numbers taken during the notification, so a listener called too
  // early would record the old values.
  const seen: [number, number][] = [];
  const listener = () => seen.push([quiz.allPoints, quiz.pageIndex]);
  quiz.addListener(listener);
  change();
  quiz.removeListener(listener);
  return seen;
}

describe('QProvider', () => {
  it('starts at page 0 with no points', () => {
    const quiz = new QProvider();
    expect([quiz.allPoints, quiz.pageIndex]).toEqual([0, 0]);
  });

  // Each row gives the change and the [points, page] pair expected afterwards, starting from 5
  // points on page 3.
  it.each<[string, (quiz: QProvider) => void, [number, number]]>([
    ['increasePoints(2)', (quiz) => quiz.increasePoints(2), [7, 3]],
    ['decreasePoints(3)', (quiz) => quiz.decreasePoints(3), [2, 3]],
    ['clearPoints()', (quiz) => quiz.clearPoints(), [0, 3]],
    ['increasePage(4)', (quiz) => quiz.increasePage(4), [5, 4]],
  ])('%s notifies once, after the change', (_, change, after) => {
    const quiz = new QProvider();
    quiz.increasePoints(5);
    quiz.increasePage(3);
    // A list with exactly one pair proves both halves of the title: a second notification would
    // add a pair, and an early one would show [5, 3].
    expect(notifications(quiz, () => change(quiz))).toEqual([after]);
  });

  it('sets the page rather than adding to it: 5 then 1 leaves 1', () => {
    const quiz = new QProvider();
    quiz.increasePage(5);
    quiz.increasePage(1);
    expect(quiz.pageIndex).toBe(1);
  });

  it('keeps the page when the points are cleared, and logs nothing for it', () => {
    const quiz = new QProvider();
    quiz.increasePage(5);
    quiz.increasePoints(4);
    // Drops the "4" logged by increasePoints(4), so that the empty list below speaks for
    // clearPoints alone.
    log.lines.length = 0;
    quiz.clearPoints();
    expect([quiz.allPoints, quiz.pageIndex, log.lines]).toEqual([0, 5, []]);
  });

  it.each<[string, number, (quiz: QProvider) => void, number]>([
    ['3 taken from 0', 0, (quiz) => quiz.decreasePoints(3), -3],
    ['2 added to 5', 5, (quiz) => quiz.increasePoints(2), 7],
  ])('%s gives %s and logs the new score', (_, start, change, score) => {
    const quiz = new QProvider();
    quiz.increasePoints(start);
    // Even a start of 0 goes through increasePoints and logs "0", so the setup line has to be
    // removed before the change.
    log.lines.length = 0;
    change(quiz);
    expect(quiz.allPoints).toBe(score);
    expect(log.lines).toEqual([String(score)]);
  });

  it('logs the new score after the listeners have seen it', () => {
    const quiz = new QProvider();
    const order: string[] = [];
    quiz.addListener(() => order.push(`notified at ${quiz.allPoints}`));
    quiz.increasePoints(2);
    order.push(...log.lines.map((line) => `logged ${line}`));
    expect(order).toEqual(['notified at 2', 'logged 2']);
  });
});

describe('answers kept with the score', () => {
  it('counts a ticked row once however often it is ticked, and takes it off once', () => {
    const quiz = new QProvider();
    quiz.setTicked('symptom 1', true, 2);
    // The key is already in the set, so this call returns early; without that check the score
    // would be 4.
    quiz.setTicked('symptom 1', true, 2);
    expect([quiz.isTicked('symptom 1'), quiz.allPoints]).toEqual([true, 2]);
    quiz.setTicked('symptom 1', false, 2);
    // Unticking a row that is not ticked must subtract nothing, or the score would end at -2.
    quiz.setTicked('symptom 1', false, 2);
    expect([quiz.isTicked('symptom 1'), quiz.allPoints]).toEqual([false, 0]);
  });

  it('records the tick before the one notification, so listeners see both together', () => {
    const quiz = new QProvider();
    const seen: [boolean, number][] = [];
    // Reads the tick inside the listener: it is true only because setTicked updates its set before
    // increasePoints notifies.
    quiz.addListener(() => seen.push([quiz.isTicked('illness 2'), quiz.allPoints]));
    quiz.setTicked('illness 2', true, 2);
    expect(seen).toEqual([[true, 2]]);
  });

  it('starts a question at no; yes adds, no takes off, the selected answer again does nothing', () => {
    const quiz = new QProvider();
    const scores: number[] = [];
    quiz.addListener(() => scores.push(quiz.allPoints));
    expect(quiz.choiceOf('breath')).toBe(SingingCharacter.no);
    // The first "no" equals the default and does nothing, "yes" adds 3, the second "yes" does
    // nothing, and the last "no" takes the 3 off. Four choices thus give two notifications, at 3
    // and at 0.
    for (const choice of [SingingCharacter.no, SingingCharacter.yes, SingingCharacter.yes, SingingCharacter.no]) {
      quiz.choose('breath', choice, 3);
    }
    expect(scores).toEqual([3, 0]);
  });

  it('forgets every answer when the points are cleared', () => {
    const quiz = new QProvider();
    quiz.setTicked('symptom 3', true, 2);
    quiz.choose('contact', SingingCharacter.yes, 3);
    // The score stands at 2 + 3 = 5 here. Clearing the score alone would leave the row ticked, and
    // unticking it later would push the score to -2.
    quiz.clearPoints();
    expect([quiz.isTicked('symptom 3'), quiz.choiceOf('contact'), quiz.allPoints]).toEqual([
      false,
      SingingCharacter.no,
      0,
    ]);
  });
});
