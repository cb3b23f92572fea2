import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RssFeed } from '../data_models/rss_feed';
import { openRoute } from '../main/routes';
import { useServices } from '../platform/services';
import { DataLoaded } from '../screens/data_loaded/data_loaded';
import { darkGrey, toCss } from '../styles/colors';
import { DravokPosts } from '../view_models/dravok_provider';
import { useHolder } from '../view_models/registry_context';
import { RudawSplash } from '../widgets/rudaw_splash';
import { useSnackBar } from '../widgets/snack_bar_host';
import { OfflineView } from './offline_view';
import { makePushHandlers } from './push_handlers';

/**
 * The first screen: sets up push messages, checks the connection and runs the initial load,
 * showing the splash until the load's feed arrives and then the main shell in its own place.
 * No connection wins over both.
 */
export function AppStartPage() {
  const services = useServices();
  const { messaging } = services;
  const posts = useHolder(DravokPosts);
  const showSnackBar = useSnackBar();
  const [isOnline, setIsOnline] = useState(true);
  const [feed, setFeed] = useState<RssFeed | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    // Once per page, however often it redraws: a load started from a redraw would repeat without end.
    if (started.current) return;
    started.current = true;
    messaging.configure(makePushHandlers(services.log, showSnackBar));
    const checkConnectivity = async () => {
      if ((await services.connectivity.checkConnectivity()) === 'none') setIsOnline(false);
    };
    checkConnectivity().catch(() => undefined);
    messaging.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false });
    services.orientation.lockPortraitUp();
    // A failed load is not shown: the splash stays.
    posts.getHts().then(
      (result) => setFeed(result),
      () => undefined,
    );
  }, [messaging, posts, services, showSnackBar]);

  useEffect(() => {
    if (!isOnline) services.log('no internet');
  }, [isOnline, services]);

  let body;
  if (!isOnline) body = <OfflineView onRetry={() => openRoute('/')} />;
  else if (feed === undefined) body = <RudawSplash />;
  else body = <DataLoaded />;

  return (
    <View testID="app-start-page" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
});
