/*
 * Drives WebViewExample through a fake web view, which records the props it was drawn with and
 * lets a test post messages, request navigations and report finished pages. The results are read
 * from the navigation answer, the log lines and the snack bar on screen.
 */
import { act, screen, within } from '@testing-library/react-native';

import { makeFakeServices } from '../test_utils/fake_services';
import { renderScreen } from '../test_utils/render';
import { WebViewExample } from './web_view_example';

const link = 'https://rudaw.example/sorani/news/12';

function openView(url = link) {
  const services = makeFakeServices();
  renderScreen(<WebViewExample link={url} />, { services });
  return services;
}

describe('WebViewExample', () => {
  it('opens the link on the "Toaster" channel and logs the link twice as it builds', () => {
    const services = openView();
    const [props] = services.webView.drawn;
    expect(props).toMatchObject({ url: link, channel: 'Toaster' });
    // The slice pins the order of the first two lines and leaves room for later ones.
    expect(services.logLines.slice(0, 2)).toEqual([link, `link in the builder is : ${link}`]);
  });

  it('shows what a page posts on the channel, unchanged, in a snack bar at the bottom of its own frame', () => {
    const services = openView();
    // Wrapped in act because the message changes what is on screen.
    act(() => services.webView.post('سڵاو <b>لە</b> پەڕەکە'));
    const frame = screen.getByTestId('web-view-example');
    // SnackBarHost gives its bar the same test id, so the search is limited to this frame to show
    // that the bar is the widget's own.
    expect(within(frame).getByTestId('snack-bar')).toHaveTextContent('سڵاو <b>لە</b> پەڕەکە');
  });

  // Among the web addresses here, those with the secure scheme on the www host of YouTube are
  // blocked, in the main frame or not; changing either the scheme or the host lets the address
  // through. The rows with schemes other than http and https are all blocked.
  it.each<[string, string, boolean, boolean, string]>([
    ['a YouTube page', 'https://www.youtube.com/watch?v=abc', true, false, 'blocking'],
    ['a YouTube frame', 'https://www.youtube.com/embed/abc', false, false, 'blocking'],
    ['YouTube under another host', 'https://m.youtube.com/watch?v=abc', true, true, 'allowing'],
    ['YouTube without the secure scheme', 'http://www.youtube.com/watch?v=abc', true, true, 'allowing'],
    ['another page', 'https://www.rudaw.net/sorani/kurdistan/1', true, true, 'allowing'],
    ['a plain web page', 'http://example.org/', false, true, 'allowing'],
    ['a script address', 'javascript:alert(1)', true, false, 'blocking'],
    ['a file', 'file:///etc/hosts', true, false, 'blocking'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', true, false, 'blocking'],
    ['a phone number', 'tel:+9647500000000', true, false, 'blocking'],
  ])('for %s (%s, main frame %s) answers %s and logs %s', (_case, url, isMainFrame, allowed, verb) => {
    const services = openView();
    expect(services.webView.navigate({ url, isMainFrame })).toBe(allowed);
    // The whole line must match, so the case pins the verb, the address and the frame flag
    // together.
    expect(services.logLines).toContain(
      `${verb} navigation to NavigationRequest(url: ${url}, isForMainFrame: ${String(isMainFrame)})`,
    );
  });

  it('logs each page that has finished loading', () => {
    const services = openView();
    // This page differs from the opened link, 13 against 12, so the logged address must come from
    // the event.
    services.webView.finishLoading('https://rudaw.example/sorani/news/13');
    expect(services.logLines).toContain('Page finished loading: https://rudaw.example/sorani/news/13');
  });
});
