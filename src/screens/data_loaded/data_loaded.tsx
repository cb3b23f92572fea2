import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkGrey, toCss } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { Keys } from '../../view_models/keys';
import { useHolder, useHolderSelector, useWatchedHolder } from '../../view_models/registry_context';
import { ShellPlace } from '../../view_models/shell_place';
import { bottomNavBarV2, bottomNavBarV3, whichPage, whichPage3 } from './tab_sets';

let nextBarKey = 0;

/**
 * The main shell: one tab page filling the frame, the curved bar lying over its bottom edge. It
 * opens on the first tab, or, drawn anew in the same run (a browser's Back), on the tab the
 * reader left.
 */
export function DataLoaded() {
  // Redrawn when the load's configuration replaces a kept one.
  const withVideos = useHolderSelector(DravokPosts, (posts) => posts.configGeneralList[0]?.videos === true);
  const place = useHolder(ShellPlace);
  const { appScaffoldKey } = useWatchedHolder(Keys);
  const [selectedTab, setSelectedTab] = useState(() => place.tab);
  const [bottomNavigationKey] = useState(() => `bottom-navigation-${++nextBarKey}`);
  const [firstTab] = useState(() => place.tab);
  const onTap = useCallback(
    (index: number) => {
      place.selectTab(index);
      setSelectedTab(index);
    },
    [place],
  );

  // The run's first shell puts its own frame (the dark frame and the bar) up first and the first
  // tab's page in the frame after it: on a slow phone the splash gives way to the shell without
  // waiting for the page as well. A shell drawn anew (a browser's Back) draws its page at once,
  // so that its lists take their places back as they are laid out.
  const [pageDue, setPageDue] = useState(() => place.pageDrawn);
  useEffect(() => {
    if (pageDue) {
      place.notePageDrawn();
      return undefined;
    }
    const frame = requestAnimationFrame(() => setPageDue(true));
    return () => cancelAnimationFrame(frame);
  }, [pageDue, place]);

  const page = !pageDue ? null : withVideos ? whichPage(selectedTab) : whichPage3(selectedTab);
  const bottomNavBar = withVideos ? bottomNavBarV2 : bottomNavBarV3;

  return (
    <View testID="data-loaded" nativeID={appScaffoldKey.id} style={styles.frame}>
      {/* Keyed by tab, so a page left behind is discarded and a tab shown again starts anew. */}
      <View key={selectedTab} testID={`tab-page-${selectedTab}`} style={StyleSheet.absoluteFill}>
        {page}
      </View>
      {bottomNavBar({ barKey: bottomNavigationKey, index: firstTab, onTap })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: toCss(darkGrey) },
});
