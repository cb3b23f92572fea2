import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress, type WebViewPlatform, type WebViewProps } from './types';

let viewCount = 0;

/** A secret of one view, so that only the channel object this view put in the page can post. */
function newChannelToken(): string {
  viewCount += 1;
  return `${Date.now().toString(36)}.${viewCount}.${Math.random().toString(36).slice(2)}`;
}

/**
 * The channel object for the main frame only. Android's bridge is reachable from every frame of
 * the page, so a message counts only when it carries this view's token, which frames of other
 * origins cannot read.
 */
export function channelScript(channel: string, token: string): string {
  const name = JSON.stringify(channel);
  const secret = JSON.stringify(token);
  return (
    `(function(){var t=${secret};var c=${name};` +
    'var o=Object.freeze({postMessage:function(m){var b=window.ReactNativeWebView;' +
    'if(b)b.postMessage(JSON.stringify({channel:c,token:t,message:String(m)}));}});' +
    'try{Object.defineProperty(window,c,{value:o,writable:false,configurable:false});}catch(e){}})();true;'
  );
}

/** The text of a message posted through this view's channel object, or undefined for any other. */
export function channelMessage(data: string, channel: string, token: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const fields = parsed as Record<string, unknown>;
    if (fields.channel !== channel || fields.token !== token || typeof fields.message !== 'string') return undefined;
    return fields.message;
  } catch {
    return undefined;
  }
}

function PhoneWebView({ url, channel, onChannelMessage, onNavigationRequest, onPageFinished }: WebViewProps) {
  const [token] = useState(newChannelToken);
  const script = useMemo(() => channelScript(channel, token), [channel, token]);
  if (!isWebAddress(url)) return <View testID="web-view-empty" style={styles.fill} />;
  return (
    <WebView
      testID="web-view"
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(event: WebViewMessageEvent) => {
        const message = channelMessage(event.nativeEvent.data, channel, token);
        if (message !== undefined) onChannelMessage(message);
      }}
      // Every address reaches the filter below: the library would otherwise hand addresses
      // outside its list (tel:, intent:, …) to the phone without asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true })
      }
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      geolocationEnabled={false}
    />
  );
}

export const webViewPlatform: WebViewPlatform = { WebView: PhoneWebView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
