import type { ComponentType } from 'react';

/** One navigation that the page starts: where to, and whether for the whole page or a frame in it. */
export type NavigationRequest = { url: string; isMainFrame: boolean };

export type WebViewProps = {
  /** An http or https address; the view loads nothing else. */
  url: string;
  /** The name of the page-to-app channel: page scripts call `<channel>.postMessage(text)`. */
  channel: string;
  /** A text that the page's own main frame posted on the channel. */
  onChannelMessage: (message: string) => void;
  /** Asked before every navigation; false keeps the page where it is. */
  onNavigationRequest: (request: NavigationRequest) => boolean;
  onPageFinished: (url: string) => void;
};

export type WebViewPlatform = { WebView: ComponentType<WebViewProps> };

/** Only these schemes are shown in the view; nothing else is loaded or handed to the phone. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url);
}
