import { debugPrint } from '../platform/debug_log/debug_log';
import { ChangeNotifier } from '../view_models/change_notifier';
import { SingingCharacter } from './quiz/singing_character';

/**
 * The self-test's page and score, kept for the life of the app.
 *
 * The answers that make up the score live here too, not in the rows that show them: the score
 * outlives the screen, so a page shown again after leaving the test must show what was counted,
 * or ticking its rows again would count them twice.
 */
export class QProvider extends ChangeNotifier {
  private _allPoints = 0;
  private _pageIndex = 0;
  private readonly _ticked = new Set<string>();
  private readonly _choices = new Map<string, SingingCharacter>();

  get allPoints(): number {
    return this._allPoints;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  increasePoints(n: number): void {
    this._allPoints += n;
    this.notifyListeners();
    debugPrint(String(this._allPoints));
  }

  /** No floor: the score can go below zero. */
  decreasePoints(n: number): void {
    this._allPoints -= n;
    this.notifyListeners();
    debugPrint(String(this._allPoints));
  }

  /** Also forgets the answers, so that the score and the answers shown stay equal. */
  clearPoints(): void {
    this._allPoints = 0;
    this._ticked.clear();
    this._choices.clear();
    this.notifyListeners();
  }

  /** Sets the page index; despite the name it does not add to it. */
  increasePage(n: number): void {
    this._pageIndex = n;
    this.notifyListeners();
  }

  isTicked(answerKey: string): boolean {
    return this._ticked.has(answerKey);
  }

  /** Ticks or unticks an option row, adding or subtracting its points; the same state again does nothing. */
  setTicked(answerKey: string, ticked: boolean, points: number): void {
    if (this._ticked.has(answerKey) === ticked) return;
    if (ticked) {
      this._ticked.add(answerKey);
      this.increasePoints(points);
    } else {
      this._ticked.delete(answerKey);
      this.decreasePoints(points);
    }
  }

  /** A yes/no question not yet answered stands at `no`. */
  choiceOf(questionKey: string): SingingCharacter {
    return this._choices.get(questionKey) ?? SingingCharacter.no;
  }

  /** Yes adds the points, going back to no takes them off; choosing the selected answer does nothing. */
  choose(questionKey: string, choice: SingingCharacter, pointsForYes: number): void {
    if (this.choiceOf(questionKey) === choice) return;
    this._choices.set(questionKey, choice);
    if (choice === SingingCharacter.yes) this.increasePoints(pointsForYes);
    else this.decreasePoints(pointsForYes);
  }
}
