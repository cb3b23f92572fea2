import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../main/routes';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolder } from '../../view_models/registry_context';

/** Whether a long press on the last band opens the statistics page. */
export function mapUnlocked(posts: DravokPosts): boolean {
  return posts.configGeneralList[0]?.map === true && posts.enableMap1 && posts.enableMap2 && posts.enableMap3;
}

/**
 * Four equal invisible bands, one above the other: taps on the first three set the unlock flags
 * in any order, and a long press on the fourth opens "/SpecialPage" once all three are set and
 * the configuration allows the map.
 */
export function HiddenBands() {
  const posts = useHolder(DravokPosts);
  return (
    // Invisible and out of reach of assistive technology: a way in for the maker, not for readers.
    <View testID="about-bands" style={StyleSheet.absoluteFill} aria-hidden>
      <Pressable testID="about-band-1" style={styles.band} onPress={() => posts.doEnableMap1()} />
      <Pressable testID="about-band-2" style={styles.band} onPress={() => posts.doEnableMap2()} />
      <Pressable testID="about-band-3" style={styles.band} onPress={() => posts.doEnableMap3()} />
      <Pressable
        testID="about-band-4"
        style={styles.band}
        onLongPress={() => {
          if (mapUnlocked(posts)) openRoute('/SpecialPage');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ band: { flex: 1 } });
