import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sandboxFor } from './sandbox';
import { isWebAddress, type WebViewPlatform, type WebViewProps } from './types';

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
