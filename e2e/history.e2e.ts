import { introButtonLabel } from '../src/corona_test/quiz/flow_labels';
import { symptomsQuestions } from '../src/corona_test/quiz/ku_quiz';
import { closeBrowser, navigateInApp, openApp, type OpenedApp } from './harness';
import { initialLoads } from './steps';

describe('browser history during one run of the app', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  const fever = () => app.page.getByRole('checkbox', { name: 'تا', exact: true });

  it('keeps the self-test page and answers through Back and Forward, and never loads the start again', async () => {
    const { page } = app;
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    expect(initialLoads(app)).toBe(1);

    await navigateInApp(app, '/testPage');
    await page.getByRole('button', { name: introButtonLabel, exact: true }).tap();
    await page.getByText(symptomsQuestions).waitFor({ state: 'visible' });
    await fever().tap();
    expect(await fever().getAttribute('aria-checked')).toBe('true');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // The start page of this run shows the tabs at once: no splash, no second initial load.
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    expect(await page.getByTestId('rudaw-splash').count()).toBe(0);

    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/testPage');
    await page.getByText(symptomsQuestions).waitFor({ state: 'visible' });
    expect(await fever().getAttribute('aria-checked')).toBe('true');
    await app.screenshot('history_self_test_kept');
    expect(initialLoads(app)).toBe(1);
  });
});
