/*
 * Walks through the self-test once, from the introduction to the result, with answers whose points
 * are known beforehand. The steps build on each other: a page appears once the button of the one
 * before is pressed, and the points add up on the way. The outcome is checked twice, by the advice
 * shown and by the running sums the app logs.
 */
import { againButtonLabel, introButtonLabel, nextButtonLabel, yesLabel } from '../src/corona_test/quiz/flow_labels';
import {
  familyCoronaBtnText,
  fiveElevenText,
  fiveElevenTitle,
  symptomsQuestions,
} from '../src/corona_test/quiz/ku_quiz';
import { closeBrowser, openApp, waitUntilSettled, type OpenedApp } from './harness';

// Fever 2 + sore throat 1, short of breath 3, diabetes 2, no contact: 8 points, the advice for 6 to 11.
describe('the corona self-test in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/testPage');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  // Role names match as substrings unless `exact` is set, and a label as short as "تا" could then
  // be found inside longer ones.
  const press = (name: string) => app.page.getByRole('button', { name, exact: true }).tap();
  const tick = (name: string) => app.page.getByRole('checkbox', { name, exact: true }).tap();

  it('goes through every page with a known set of answers and reads the advice', async () => {
    const { page } = app;
    await page.getByTestId('corona-test-intro').waitFor({ state: 'visible' });
    await press(introButtonLabel);

    await page.getByText(symptomsQuestions).waitFor({ state: 'visible' });
    await tick('تا');
    await tick('قورگ ئێشە');
    expect(await page.getByRole('checkbox', { name: 'تا', exact: true }).getAttribute('aria-checked')).toBe('true');
    await press(nextButtonLabel);

    await page.getByTestId('corona-test-breath').waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: yesLabel, exact: true }).tap();
    await press(nextButtonLabel);

    await page.getByTestId('corona-test-illnesses').waitFor({ state: 'visible' });
    await tick('نەخۆشی شەکر ');
    await press(nextButtonLabel);

    await page.getByTestId('corona-test-contact').waitFor({ state: 'visible' });
    await press(familyCoronaBtnText);

    const result = page.getByTestId('corona-test-result-second');
    await result.waitFor({ state: 'visible' });
    expect(await result.getByRole('heading').textContent()).toBe(fiveElevenTitle);
    expect(await result.getByText(fiveElevenText).textContent()).toBe(fiveElevenText);
    // Lines that are nothing but a whole number are the running sum: 2 for fever, 2 + 1 = 3 with
    // the sore throat, 3 + 3 = 6 with the breath, 6 + 2 = 8 with diabetes. The contact answer adds
    // no line.
    expect(app.consoleLines.filter((line) => /^-?\d+$/.test(line))).toEqual(['2', '3', '6', '8']);
    await page.getByRole('button', { name: againButtonLabel.trim(), exact: true }).waitFor({ state: 'visible' });
    // The kept picture should show the page as a reader sees it once the entrance motions end.
    await waitUntilSettled(page, 'corona-test-result-second');
    await waitUntilSettled(page, 'corona-test-button-5');
    await app.screenshot('corona_test_result');
  });
});
