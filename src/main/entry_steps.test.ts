/**
 * @jest-environment jsdom
 */
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { runEntrySteps, showEntryFailure } from './entry_steps';
import { renderErrorRetryLabel, renderErrorText } from '../widgets/error_texts';

/** Steps that record their turn; the one at `throwsAt` throws instead. */
function recordedSteps(count: number, throwsAt?: number) {
  // Filled only by steps that finish, since the throw below comes before the push. With 4 steps
  // and `throwsAt` 1, a run that stops there leaves [0]; one that went on would leave [0, 2, 3].
  const ran: number[] = [];
  const steps = Array.from({ length: count }, (_, i) => () => {
    if (i === throwsAt) throw new TypeError(`step ${i} broke`);
    ran.push(i);
  });
  return { steps, ran };
}

// The error page is appended to the body and stays there, so it would be counted again by a later
// test's query.
afterEach(() => document.body.replaceChildren());

describe('the entry steps', () => {
  // The default `later` is a `setTimeout`, so the fake clock must be in place before the steps are
  // handed over.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in the browser, run one task each, in order', () => {
    const { steps, ran } = recordedSteps(3);
    const showFailure = jest.fn();
    runEntrySteps(steps, { os: 'web', showFailure });
    // Even the first step waits for a task of its own: nothing has run when the call returns.
    expect(ran).toEqual([]);
    // A step's successor is scheduled only after it returns, so one timer is pending at a time and
    // firing it runs step 0 alone.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual([0]);
    jest.runAllTimers();
    expect(ran).toEqual([0, 1, 2]);
    expect(showFailure).not.toHaveBeenCalled();
  });

  it('in the browser, stop at a step that throws, log it once and show the error page instead of a dark page', () => {
    const log = captureDebugLog();
    document.body.innerHTML = '<div id="root"></div>';
    const { steps, ran } = recordedSteps(4, 1);
    // No `showFailure` is given here, so the default one draws the real page into this document.
    runEntrySteps(steps, { os: 'web' });
    jest.runAllTimers();
    expect(ran).toEqual([0]);
    expect(document.querySelectorAll('#entry-failure')).toHaveLength(1);
    expect(document.body.textContent).toContain(renderErrorText);
    expect(log.lines).toEqual(['error = step 1 broke']);
  });

  it.each(['ios', 'android'])('on %s, run at once and rethrow a step that throws', (os) => {
    const log = captureDebugLog();
    const { steps, ran } = recordedSteps(3, 1);
    const showFailure = jest.fn();
    expect(() => runEntrySteps(steps, { os, showFailure })).toThrow('step 1 broke');
    // No timer is advanced here: the loop runs inside the call, and the throw leaves it before
    // step 2.
    expect(ran).toEqual([0]);
    expect(showFailure).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});

describe("the entry's error page", () => {
  it('covers the page in Kurdish, right to left, with a button that reloads it', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const reload = jest.fn();
    showEntryFailure(document, reload);

    const page = document.getElementById('entry-failure')!;
    expect(page.getAttribute('lang')).toBe('ckb');
    expect(page.getAttribute('dir')).toBe('rtl');
    expect(page.style.position).toBe('fixed');
    // The colour is read back in the `rgb()` form, so 33 for each channel is what `darkGrey` must
    // come to.
    expect(page.style.backgroundColor).toBe('rgb(33, 33, 33)');
    expect(page.style.justifyContent).toBe('center');
    expect(page.querySelector('h1')?.textContent).toBe(renderErrorText);

    const button = page.querySelector('button')!;
    expect(button.textContent).toBe(renderErrorRetryLabel);
    // Drawing the page must not reload by itself: a start that fails each time would then reload
    // without end.
    expect(reload).not.toHaveBeenCalled();
    button.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
