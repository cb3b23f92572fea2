// The entry's steps and what a browser shows when one of them throws. Nothing here may need
// React or React Native: either may be what failed, and the page would stay dark.
import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { amber, darkGrey, toCss } from '../styles/colors';
import { renderErrorRetryLabel, renderErrorText } from '../widgets/error_texts';

/** What of the browser's document the failure page needs. */
export type FailureDocument = Pick<Document, 'createElement' | 'body'>;

/**
 * The app's error page ("something went wrong" and a button that starts over), drawn with the
 * document alone over whatever the page holds: the root layout's error boundary only catches
 * screens that throw while drawing, and before the router is set up there is none.
 */
export function showEntryFailure(
  doc: FailureDocument = document,
  reload: () => void = () => globalThis.location.reload(),
): void {
  const page = doc.createElement('div');
  page.id = 'entry-failure';
  page.lang = 'ckb';
  page.dir = 'rtl';
  Object.assign(page.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '10px',
    backgroundColor: toCss(darkGrey),
    color: '#FFFFFF',
    textAlign: 'center',
  });
  // A browser's own style, not a React Native one: the web document registers the body face as "rudaw".
  page.style.setProperty('font-family', 'rudaw, sans-serif');
  const text = doc.createElement('h1');
  text.textContent = renderErrorText;
  Object.assign(text.style, { margin: '0 0 16px', fontSize: '18px', fontWeight: 'normal' });
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = renderErrorRetryLabel;
  Object.assign(button.style, {
    width: '250px',
    height: '50px',
    border: 'none',
    borderRadius: '4px',
    backgroundColor: toCss(amber),
    color: '#000000',
    font: 'inherit',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => reload());
  page.append(text, button);
  doc.body.append(page);
}

export type EntryOptions = {
  os?: string;
  /** Runs `next` as a task of its own. */
  later?: (next: () => void) => void;
  /** Shown in place of the app when a step throws in the browser. */
  showFailure?: () => void;
};

/**
 * Runs the entry's steps. In the browser each step is a task of its own: the load's requests run
 * one after another, and the answer to one is taken, and the next one sent, between two steps
 * rather than after all of them. A phone's host asks for the root component as soon as the entry
 * has run, so there the steps run at once, and a step that throws fails the start as it always
 * has (the host shows it). In the browser a step that throws is written to the log and the
 * steps stop: the error page shows instead of a dark page.
 */
export function runEntrySteps(
  steps: readonly (() => unknown)[],
  {
    os = process.env.EXPO_OS,
    later = (next) => setTimeout(next, 0),
    showFailure = () => showEntryFailure(),
  }: EntryOptions = {},
): void {
  if (os !== 'web') {
    for (const step of steps) step();
    return;
  }
  const runFrom = (index: number): void => {
    try {
      steps[index]?.();
    } catch (error: unknown) {
      debugPrint(errorLine(error));
      showFailure();
      return;
    }
    if (index + 1 < steps.length) later(() => runFrom(index + 1));
  };
  later(() => runFrom(0));
}
