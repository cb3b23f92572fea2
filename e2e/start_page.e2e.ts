/*
 * Opens the built app once and checks that it lands on the start page with the right document
 * title, then takes a screenshot.
 */
import { closeBrowser, openApp, type OpenedApp } from './harness';

describe('the web build', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('opens on the start page', async () => {
    await app.page.getByTestId('app-start-page').waitFor({ state: 'visible' });
    expect(await app.page.title()).toBe('نیڤاکس');
    await app.screenshot('start_page');
  });
});
