/*
 * Tests the phone web view through the props it hands to the native view, which a plain View
 * replaces. A test draws the component, then plays the native side by calling those props as the
 * library would: posting a message, starting a navigation or finishing a load. The injected script
 * is really run, so the channel is checked from the page's call to the app's handler.
 */
import { render } from '@testing-library/react-native';
import type * as ReactNativeModule from 'react-native';

import type { WebViewProps } from './types';
import { webViewPlatform } from './web_view';

// The phone's web view is native: a plain view stands in for it and keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts the mock above the imports, so its factory fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  // The testID comes after the spread and so replaces the component's own "web-view"; the queries
  // below depend on this name.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

function draw(overrides: Partial<WebViewProps> = {}) {
  const props: WebViewProps = {
    url: 'https://rudaw.example/news/1',
    channel: 'Toaster',
    onChannelMessage: jest.fn(),
    onNavigationRequest: jest.fn(() => true),
    onPageFinished: jest.fn(),
    ...overrides,
  };
  const { WebView } = webViewPlatform;
  const view = render(<WebView {...props} />);
  // native is a function, so each call reads the props of the latest render.
  return { props, native: () => view.getByTestId('native-web-view').props, view };
}

/** What the injected channel object hands the native bridge when a page script calls it. */
function postFromPage(script: string, text: string): string {
  let sent = '';
  // This object plays the page's window and holds just the bridge, whose postMessage keeps the
  // text instead of sending it.
  const page = { ReactNativeWebView: { postMessage: (data: string) => (sent = data) } } as Record<string, unknown>;
  // The script sees the object above under the name window, and defines the channel on it.
  new Function('window', script)(page);
  // Toaster is the default channel name in draw, so a test that overrides the channel cannot use
  // this helper as it stands.
  (page.Toaster as { postMessage: (m: string) => void }).postMessage(text);
  return sent;
}

describe('the phone web view', () => {
  it('runs scripts in a safe form: every address reaches the filter, nothing else is reachable', () => {
    const { native } = draw();
    // toMatchObject checks the listed props alone; others may be added to the view without failing
    // this test.
    expect(native()).toMatchObject({
      source: { uri: 'https://rudaw.example/news/1' },
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });

  it('shows nothing for a link that is not a web address', () => {
    // The address has no http or https scheme, so the component returns its empty box before a
    // native view is made.
    const { view } = draw({ url: 'javascript:alert(1)' });
    expect(view.queryByTestId('native-web-view')).toBeNull();
    expect(view.getByTestId('web-view-empty')).toBeTruthy();
  });

  it('passes on what the page posts through the channel object it was given, and nothing else', () => {
    const { props, native } = draw();
    // The text sent is JSON holding the channel name, this view's token and the message, which is
    // why it is accepted below.
    const sent = postFromPage(native().injectedJavaScriptBeforeContentLoaded, 'سڵاو');
    native().onMessage({ nativeEvent: { data: sent } });
    // Straight to the bridge, as a frame of the page could: no token, not taken.
    native().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'لە چوارچێوەیەکەوە' }) } });
    // This is not JSON, so parsing throws and the message is dropped without an error reaching the
    // view.
    native().onMessage({ nativeEvent: { data: 'plain text' } });
    // Three messages went in and one came out: the one with the token.
    expect(props.onChannelMessage).toHaveBeenCalledTimes(1);
    expect(props.onChannelMessage).toHaveBeenCalledWith('سڵاو');
  });

  it('asks the filter about each navigation, with whether it is for the main frame', () => {
    const onNavigationRequest = jest.fn(() => false);
    const { native } = draw({ onNavigationRequest });
    // The filter's false must come back unchanged, since this return value is what stops the load.
    expect(native().onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/x', isTopFrame: false })).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url: 'https://www.youtube.com/x', isMainFrame: false });
  });

  it('reports the address of each page that has finished loading', () => {
    const { props, native } = draw();
    // The address comes from the load event, not from the url prop, so it differs here from the
    // page first opened.
    native().onLoadEnd({ nativeEvent: { url: 'https://rudaw.example/news/2' } });
    expect(props.onPageFinished).toHaveBeenCalledWith('https://rudaw.example/news/2');
  });
});
