import { View } from 'react-native';

import type { NavigationRequest, WebViewPlatform, WebViewProps } from './types';

export type FakeWebView = WebViewPlatform & {
  /** The props of every web view drawn so far, the latest last. */
  readonly drawn: WebViewProps[];
  /** What the filter of the latest view answers for a navigation the page starts. */
  navigate: (request: NavigationRequest) => boolean;
  /** A script of the page posting `text` on the view's channel. */
  post: (text: string) => void;
  finishLoading: (url: string) => void;
};

/** A box in place of the page; tests play the page's part through the returned functions. */
export function makeFakeWebView(): FakeWebView {
  const drawn: WebViewProps[] = [];
  const latest = (): WebViewProps => {
    const props = drawn[drawn.length - 1];
    if (props === undefined) throw new Error('no web view has been drawn');
    return props;
  };
  function FakeWebViewBox(props: WebViewProps) {
    drawn.push(props);
    return <View testID="web-view" accessibilityLabel={props.url} style={{ flex: 1 }} />;
  }
  return {
    WebView: FakeWebViewBox,
    drawn,
    navigate: (request) => latest().onNavigationRequest(request),
    post: (text) => latest().onChannelMessage(text),
    finishLoading: (url) => latest().onPageFinished(url),
  };
}
