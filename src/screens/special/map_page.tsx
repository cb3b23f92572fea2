import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import type { CoronaModel } from '../../data_models/corona_model';
import { debugPrint, errorLine } from '../../platform/debug_log/debug_log';
import { normalizeLatLng } from '../../platform/map_view/geo';
import type { CameraPosition, MapCircle, MapController } from '../../platform/map_view/types';
import { useServices } from '../../platform/services';
import { toCss } from '../../styles/colors';
import { bounceInOut } from '../../styles/easing';
import { rudawColor } from '../../styles/styles';
import { closePage } from '../../widgets/close_page';
import { backLabel, refreshLabel } from '../../widgets/icon_button_texts';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useWatchedHolder } from '../../view_models/registry_context';
import { RudawSplash } from '../../widgets/rudaw_splash';
import { cardName, circleFill, circleIds, circleRadius, cityGravity, figure } from './corona_figures';
import { cardGap, cardWidth, CountriesCard, countriesCardLabel } from './countries_card';
import { runTween } from './motion';
import { FiguresAge } from './figures_age';
import { TotalsBar } from './totals_bar';

/**
 * Shared by the opening camera and the totals camera, so a tap on the totals returns to the same
 * centre, only further out (zoom 2.3 against 3.5).
 */
const initTarget = { latitude: 20.4996522, longitude: 46.6305755 };
export const _initCamera: CameraPosition = { target: initTarget, zoom: 3.5, bearing: 0, tilt: 0 };
/** Where a tap on the totals bar takes the camera: the whole region, a little turned. */
export const totalsCamera: CameraPosition = { target: initTarget, zoom: 2.3, bearing: 5, tilt: 3 };

export function cityCamera(latitude: number, longitude: number): CameraPosition {
  // Coordinates outside the usual range are brought into it first: latitude 95 becomes 90 and
  // longitude 190 becomes -170.
  return { target: normalizeLatLng(latitude, longitude), zoom: 5, bearing: 4, tilt: 10.5 };
}

/** The card row's offset that brings card `index` to its start: a card's width and its gap each. */
export const cardOffset = (index: number) => index * (cardWidth + cardGap);

/**
 * One circle per city that has a place, in the provider's order, logging "circles0",
 * "circles1", … as each is added; a tap on a circle scrolls the card row to the city's card.
 * Each carries the name its card shows, the provider's order saying whose name goes first where
 * two would overlap on the map.
 */
export function _setCircles(cities: readonly CoronaModel[], scrollToCard: (index: number) => void): MapCircle[] {
  const ids = circleIds(cities);
  const circles: MapCircle[] = [];
  cities.forEach((city, index) => {
    if (city.latLong === undefined) return;
    debugPrint(`circles${circles.length}`);
    const gravity = cityGravity(city);
    const { displayName, fallbackName } = cardName(city);
    circles.push({
      id: ids[index] ?? String(index),
      center: { latitude: city.latLong.latitude, longitude: city.latLong.longitude },
      radius: circleRadius(gravity),
      fillColor: toCss(circleFill(gravity)),
      strokeColor: '#000000',
      strokeWidth: 0,
      zIndex: 0,
      label: displayName === '' ? fallbackName : displayName,
      labelPriority: index,
      onTap: () => scrollToCard(index),
    });
  });
  return circles;
}

/** A controller that the page can wait for before the map has reported that it is ready. */
function controllerPromise() {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real `resolve` is in place before this function returns.
  let resolve: (controller: MapController) => void = () => undefined;
  const promise = new Promise<MapController>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The card row, and its scroll to a card over 1 s with a bounce at both ends (a new one stops the last). */
function useCardRowScroll() {
  const cardRow = useRef<FlatList<CoronaModel>>(null);
  // A ref rather than state, so that scrolling does not render the page again.
  const rowOffset = useRef(0);
  const stopScroll = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect runs, so the cleanup stops whichever scroll
  // was started last.
  useEffect(() => () => stopScroll.current?.(), []);

  const onRowScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    rowOffset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const scrollToCard = useCallback((index: number) => {
    // Has to come before the new tween starts, or two tweens would push the row to different
    // offsets by turns.
    stopScroll.current?.();
    const from = rowOffset.current;
    const to = cardOffset(index);
    // Moves from the row's last reported offset: going from 138 (card 1) to 414 (card 3), a
    // progress of 0.5 gives 276. Each step jumps without animation because the tween itself is the
    // animation. While the splash replaces the row, the ref is empty and the steps do nothing.
    stopScroll.current = runTween(1000, bounceInOut, (progress) => {
      cardRow.current?.scrollToOffset({ offset: from + (to - from) * progress, animated: false });
    });
  }, []);
  return { cardRow, onRowScroll, scrollToCard };
}

/** The corona map: a circle per city, the world totals, a card per city, refresh and back. */
export function MapPage() {
  const posts = useWatchedHolder(DravokPosts);
  const { mapView } = useServices();
  const [controller] = useState(controllerPromise);
  const [styleText] = useState(() => {
    const reading = mapView.readStyleText();
    // Read when the page starts; a style that cannot be read leaves the map's own look. The
    // platform logs the failure, which may be that of fetching the map's code.
    reading.catch(() => undefined);
    return reading;
  });
  const { cardRow, onRowScroll, scrollToCard } = useCardRowScroll();
  // The city whose card or circle was tapped last: the map keeps its name in sight.
  const [focusedCircleId, setFocusedCircleId] = useState<string | undefined>(undefined);

  const onMapCreated = (mapController: MapController) => {
    controller.resolve(mapController);
    styleText.then(
      (text) => mapController.setMapStyle(text),
      () => undefined,
    );
  };

  const _goToTheCity = (position: CameraPosition) => {
    void controller.promise.then((mapController) => mapController.animateCamera(position));
  };

  const refresh = () => {
    posts.getAll().catch((error: unknown) => debugPrint(errorLine(error)));
    debugPrint('Should Refresh');
  };

  const cities = posts.coronaCities;
  const world = posts.coronaWorld[0];
  const ids = circleIds(cities);
  const circles = _setCircles(cities, (index) => {
    setFocusedCircleId(ids[index]);
    scrollToCard(index);
  });

  return (
    <View testID="map-page" style={styles.page}>
      <mapView.MapView
        style={styles.map}
        initialCamera={_initCamera}
        circles={circles}
        compassEnabled={false}
        mapToolbarEnabled
        onMapCreated={onMapCreated}
        focusedCircleId={focusedCircleId}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {posts.getAllLoading ? (
          <View testID="map-reloading" style={styles.splashBox}>
            <RudawSplash />
          </View>
        ) : (
          <>
            <TotalsBar
              cases={figure(world?.cases)}
              deaths={figure(world?.deaths)}
              recovered={figure(world?.recovered)}
              onTap={() => {
                setFocusedCircleId(undefined);
                _goToTheCity(totalsCamera);
              }}
            />
            <FiguresAge />
            <FlatList
              ref={cardRow}
              testID="card-row"
              style={styles.cardRow}
              horizontal
              data={cities}
              keyExtractor={(_, index) => String(index)}
              showsHorizontalScrollIndicator={false}
              onScroll={onRowScroll}
              scrollEventThrottle={16}
              renderItem={({ item, index }) => {
                const card = {
                  cases: figure(item.cases),
                  deaths: figure(item.death),
                  treated: figure(item.treated),
                  ...cardName(item),
                };
                return (
                  <Pressable
                    testID="city-card"
                    accessibilityRole="button"
                    accessibilityLabel={countriesCardLabel(card)}
                    onPress={() => {
                      if (item.latLong !== undefined) {
                        setFocusedCircleId(ids[index]);
                        _goToTheCity(cityCamera(item.latLong.latitude, item.latLong.longitude));
                      }
                    }}
                  >
                    <CountriesCard {...card} />
                  </Pressable>
                );
              }}
            />
          </>
        )}
      </View>
      <RoundButton testID="map-refresh" icon="refresh" side="right" onPress={refresh} />
      <RoundButton testID="map-back" icon="arrow-back" side="left" onPress={closePage} />
    </View>
  );
}

/**
 * The spoken label is derived from `icon`, and whatever is not "refresh" gets the back label, so a
 * further icon needs a label of its own.
 */
export function RoundButton({
  testID,
  icon,
  side,
  onPress,
}: {
  testID: string;
  icon: 'refresh' | 'arrow-back';
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon === 'refresh' ? refreshLabel : backLabel}
      onPress={onPress}
      style={[styles.round, side === 'left' ? styles.atLeft : styles.atRight]}
    >
      <MaterialIcons name={icon} size={26} color={toCss(rudawColor.value)} />
    </Pressable>
  );
}

/**
 * `cardRow` matches the card's fixed height of 210, so a change to one needs the other. The round
 * button's radius of 27.5 is half its 55, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 150, borderRadius: 10, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 300, justifyContent: 'flex-end' },
  splashBox: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.87)', borderRadius: 10 },
  cardRow: { height: 210, flexGrow: 0 },
  round: {
    position: 'absolute',
    top: 10,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: 'rgba(66, 66, 66, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  atLeft: { left: 10 },
  atRight: { right: 10 },
});
