import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../platform/debug_log/debug_log';
import { useServices } from '../platform/services';
import { isWebAddress, type NavigationRequest } from '../platform/web_view/types';
import { youtubeUrl } from '../services/config';
import { SnackBarHost, useSnackBar } from './snack_bar_host';
import { SnackBarView } from './snack_bar_view';

export const toasterChannel = 'Toaster';

export function describeNavigation({ url, isMainFrame }: NavigationRequest): string {
  return `NavigationRequest(url: ${url}, isForMainFrame: ${String(isMainFrame)})`;
}

/**
 * The navigation filter: the YouTube site stays out of the view, and so does every address that
 * is not a web page (`javascript:`, `file:`, `intent:`, `tel:`, …), which the phone would
 * otherwise act on. An empty prefix setting blocks nothing.
 */
export function makeNavigationFilter(youtubePrefix: string): (request: NavigationRequest) => boolean {
  return (request) => {
    const blocked = (youtubePrefix !== '' && request.url.startsWith(youtubePrefix)) || !isWebAddress(request.url);
    debugPrint(`${blocked ? 'blocking' : 'allowing'} navigation to ${describeNavigation(request)}`);
    return !blocked;
  };
}

/** The page-to-app channel: what a page script posts shows in the view's snack bar. */
export function _toasterJavascriptChannel(showSnackBar: (text: string) => void) {
  return { name: toasterChannel, onMessageReceived: (message: string) => showSnackBar(message) };
}

function WebViewFrame({ link }: { link: string }) {
  const { WebView } = useServices().webView;
  const showSnackBar = useSnackBar();
  const channel = useMemo(() => _toasterJavascriptChannel(showSnackBar), [showSnackBar]);
  const filter = useMemo(() => makeNavigationFilter(youtubeUrl), []);
  debugPrint(`link in the builder is : ${link}`);
  return (
    <WebView
      url={link}
      channel={channel.name}
      onChannelMessage={channel.onMessageReceived}
      onNavigationRequest={filter}
      onPageFinished={(url) => debugPrint(`Page finished loading: ${url}`)}
    />
  );
}

/**
 * One web page inside the app, in a frame of its own whose snack bar shows at the bottom of the
 * frame. Only an http or https `link` is loaded; any other leaves the frame empty.
 */
export function WebViewExample({ link }: { link: string }) {
  debugPrint(link);
  return (
    <View testID="web-view-example" style={styles.frame}>
      <SnackBarHost view={SnackBarView}>
        <WebViewFrame link={link} />
      </SnackBarHost>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
