import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { grey800, toCss, withOpacity } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolderSelector } from '../../view_models/registry_context';
import { TitleAmberWidget } from '../../widgets/title_amber_widget';
import { VectorAnimation } from '../../widgets/vector_animation';
import { HeliGarmRow } from './heli_garm_row';
import { LatestAnonScreen } from './latest_anon_screen';
import { announcementsTitle, hotlinesTitle } from './wp_texts';

/** The announcements tab: the latest announcements over the row of corona hotlines. */
export function WpMainView() {
  const hotlines = useHolderSelector(DravokPosts, (posts) => posts.heliGarmList);
  return (
    <View testID="wp-main-view" style={styles.page}>
      <View style={styles.background} pointerEvents="none">
        <VectorAnimation file="background2" animation="main" style={StyleSheet.absoluteFill} />
      </View>
      <SafeAreaView style={styles.column}>
        <TitleAmberWidget text={announcementsTitle} width={140} showSwipeHint={false} />
        <View style={styles.announcements}>
          <LatestAnonScreen />
        </View>
        <TitleAmberWidget text={hotlinesTitle} width={190} showSwipeHint />
        <View style={styles.hotlines}>
          <HeliGarmRow hotlines={hotlines} />
        </View>
        {/* Clear of the bottom bar, which lies over the page. */}
        <View style={styles.barSpace} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Upside down and 350 up; the artwork in grey at a tenth of its strength.
  background: {
    position: 'absolute',
    left: 0,
    top: -350,
    width: 300,
    height: 800,
    opacity: 0.1,
    filter: [{ grayscale: 1 }],
    transform: [{ rotate: '180deg' }],
  },
  column: { flex: 1 },
  announcements: {
    flex: 4,
    flexBasis: 0,
    backgroundColor: toCss(withOpacity(grey800 & 0xffffff, 0.5)),
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 6,
  },
  // A fifth of the page, but never less than a card with two numbers needs: on a short phone the
  // fifth cut the city's name off the top of the cards.
  hotlines: { flex: 1, flexBasis: 0, minHeight: 110 },
  barSpace: { height: 80 },
});
