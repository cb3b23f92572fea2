import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, type WebViewPlatform, type WebViewProps } from './types';

/**
 * A page of another origin may run its scripts and keep its own storage; a page of the app's own
 * origin runs sandboxed as an opaque origin, so it cannot reach into the app. Neither may move
 * the app's own page or play media by itself.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // An address the browser cannot read is treated as the riskier case.
  }
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ');
}

/**
 * The browser's frame in place of a phone's web view. It offers no page-to-app channel and no
 * navigation filter: a frame of another origin tells the app neither what it posts nor where it
 * goes, so `onChannelMessage` and `onNavigationRequest` are never called here.
 */
function BrowserWebView({ url, onPageFinished }: WebViewProps) {
  if (!isWebAddress(url)) return <View testID="web-view-empty" style={styles.fill} />;
  return (
    <View testID="web-view" style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: sandboxFor(url, window.location.origin),
        referrerPolicy: 'no-referrer',
        allow: '',
        style: frameStyle,
        onLoad: () => onPageFinished(url),
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' };

export const webViewPlatform: WebViewPlatform = { WebView: BrowserWebView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
