import { useEffect } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { debugPrint } from '../../platform/debug_log/debug_log';
import { useServices } from '../../platform/services';
import { wikipediaUrl } from '../../services/config';
import { FeedHtml } from '../../widgets/feed_html/feed_html';
import { isCut } from '../../widgets/html_bound';
import { ReadTheRest } from '../../widgets/read_the_rest';
import { VectorAnimation } from '../../widgets/vector_animation';
import { cleanDescription } from './clean_description';
import { Shade } from './shade';

export const cardWidth = 250;
/** Between neighbours, and above and below each card. */
export const cardGap = 10;

export type OnThisDayCardProps = {
  description: string;
  /** The entry's own page, where a description drawn cut is read whole. */
  link?: string;
  /** Shared by every card of the row, 0 to 1. */
  opacity: Animated.Value;
  /** False until the cards begin to fade in: screen readers skip what cannot be seen. */
  visible: boolean;
  /** The last card of the row keeps a gap at its right too. */
  last: boolean;
  testID: string;
};

/** One on-this-day entry: the cleaned description over a warm, slowly moving backdrop. */
export function OnThisDayCard({ description, link, opacity, visible, last, testID }: OnThisDayCardProps) {
  const { urlLauncher } = useServices();
  const cleaned = cleanDescription(description);
  // Every drawing of a card writes what it shows.
  useEffect(() => debugPrint(cleaned));
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[styles.card, last && styles.lastCard, { opacity }]}
    >
      {/* The backdrop's player starts with the fade-in: an invisible card has nothing to show, and
          ten players set up at once would hold back the tab's first drawing on a slow phone. */}
      <View pointerEvents="none" style={styles.backdrop}>
        {visible ? <VectorAnimation file="background2" animation="main" style={styles.animation} /> : null}
      </View>
      <Shade color="#000000" fromOpacity={0.2} toOpacity={0.6} direction="right" />
      <ScrollView style={styles.scroller} contentContainerStyle={styles.text} nestedScrollEnabled>
        <FeedHtml
          html={cleaned}
          wikiUrl={wikipediaUrl}
          color="#FFFFFF"
          linkColor="#FFFFFF"
          onOpenLink={(url) => urlLauncher.launch(url)}
        />
        {link !== undefined && isCut(cleaned) ? <ReadTheRest onPress={() => urlLauncher.launch(link)} /> : null}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { width: cardWidth, marginLeft: cardGap, marginVertical: cardGap, borderRadius: 10, overflow: 'hidden' },
  lastCard: { marginRight: cardGap },
  // The backdrop file's orange cast, upright, its bottom 100 below the card's.
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: -100, height: 300, alignItems: 'center', opacity: 0.5 },
  animation: { width: 600, height: 300 },
  scroller: { flex: 1 },
  text: { padding: 10 },
});
