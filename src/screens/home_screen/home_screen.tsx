import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RssItem } from '../../data_models/rss_feed';
import { openRoute } from '../../main/routes';
import { amber, darkGrey, toCss, withOpacity } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolderSelector } from '../../view_models/registry_context';
import { Text } from '../../widgets/app_text';
import { TitleAmberWidget } from '../../widgets/title_amber_widget';
import { barRoom } from '../data_loaded/curved_bar_shape';
import { VectorAnimation } from '../../widgets/vector_animation';
import { ConvertScreen } from './convert_screen';
import { coronaTitle, mapLabel, onThisDayTitle, selfTestLabel } from './home_texts';
import { cardGap, cardWidth, OnThisDayCard } from './on_this_day_card';

/** The cards appear this long after the tab is made, and take as long again to fade in. */
export const cardsDelayMs = 300;
export const cardsFadeMs = 300;

const noItems: readonly RssItem[] = [];

/** Each card with the gap at its left; the last card has the same gap at its right too. */
const cardSpan = cardWidth + cardGap;
/**
 * Cards drawn with the tab: a phone's width holds two or three. The others follow in the list's
 * next batches, once the shell is on the screen, so they do not hold it back.
 */
export const cardsAtOpening = 3;
/**
 * Viewports of cards kept drawn around the visible one: a usual feed's ten cards, all of them,
 * even on a 320-wide phone, where the row opens at its end and so draws only the half behind it.
 */
const rowWindowSize = 17;

/** The first tab: the date card, the on-this-day cards and the doors into the corona section. */
export function HomeScreen() {
  const items = useHolderSelector(DravokPosts, (posts) => posts.amroRss?.items ?? noItems);
  const showCorona = useHolderSelector(DravokPosts, (posts) => posts.configGeneralList[0]?.test !== false);
  const [cardsVisible, setCardsVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const row = useRef<FlatList<RssItem>>(null);

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      setCardsVisible(true);
      fade = Animated.timing(opacity, { toValue: 1, duration: cardsFadeMs, useNativeDriver: false });
      fade.start();
    }, cardsDelayMs);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity]);

  const renderCard = useCallback<ListRenderItem<RssItem>>(
    ({ item, index }) => (
      <OnThisDayCard
        testID={`on-this-day-card-${items.length - 1 - index}`}
        description={item.description ?? ''}
        link={item.link}
        opacity={opacity}
        visible={cardsVisible}
        last={index === items.length - 1}
      />
    ),
    [items.length, opacity, cardsVisible],
  );
  const cardLayout = useCallback(
    (_data: ArrayLike<RssItem> | null | undefined, index: number) => ({
      length: cardSpan + (index === items.length - 1 ? cardGap : 0),
      offset: cardSpan * index,
      index,
    }),
    [items.length],
  );

  return (
    <View testID="home-screen" style={styles.page}>
      <View pointerEvents="none" style={styles.background}>
        <VectorAnimation file="background2" animation="main" style={styles.backgroundAnimation} />
      </View>
      <SafeAreaView style={styles.content}>
        <ConvertScreen />
        <View testID="on-this-day" style={styles.onThisDay}>
          <TitleAmberWidget text={onThisDayTitle} width={130} showSwipeHint />
          {/* Card 0, the feed's last item, stands rightmost: the row opens at its right end. A feed
              may hold hundreds of days, so only the cards in view and a few beside them are drawn. */}
          <FlatList
            ref={row}
            testID="on-this-day-row"
            horizontal
            data={items}
            extraData={cardsVisible}
            renderItem={renderCard}
            keyExtractor={cardKey}
            getItemLayout={cardLayout}
            initialNumToRender={cardsAtOpening}
            initialScrollIndex={Math.max(0, items.length - cardsAtOpening)}
            windowSize={rowWindowSize}
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
            onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
          />
        </View>
        {showCorona ? (
          <View testID="corona-section">
            <TitleAmberWidget text={coronaTitle} width={110} showSwipeHint={false} />
            <View style={styles.buttons}>
              <CoronaButton label={selfTestLabel} onPress={() => openRoute('/testPage')} />
              <CoronaButton label={mapLabel} onPress={() => openRoute('/SpecialPage')} />
            </View>
          </View>
        ) : null}
        <View style={styles.barSpace} />
      </SafeAreaView>
    </View>
  );
}

const cardKey = (_item: RssItem, index: number) => String(index);

function CoronaButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.buttonLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey), overflow: 'hidden' },
  // Upside down and raised by 100, centred across the top.
  background: { position: 'absolute', top: -100, left: 0, right: 0, height: 300, alignItems: 'center' },
  backgroundAnimation: { width: 600, height: 300, transform: [{ rotate: '180deg' }] },
  content: { flex: 1 },
  onThisDay: { flex: 1 },
  row: { flex: 1 },
  rowContent: { alignItems: 'stretch' },
  buttons: { height: 70, flexDirection: 'row', gap: 10, paddingHorizontal: 10 },
  button: {
    flex: 1,
    flexBasis: 0,
    borderRadius: 10,
    backgroundColor: toCss(withOpacity(0x000000, 0.54)),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonLabel: { color: toCss(amber), fontSize: 18, textAlign: 'center', writingDirection: 'rtl' },
  // The whole bar, raised circle included, lies over the page's lowest part: the buttons end above it.
  barSpace: { height: barRoom() },
});
