/*
 * Runs the special page against a fake database and a fake map, from the first loading frame to
 * the drawn circles, cards and totals. `content` builds the collections, `openPage` renders the
 * page over them, and `settle` moves it on by letting promises answer and then advancing the faked
 * clock. `openLoaded` joins these for the map tests, which begin once the figures are in and the
 * counters have stopped. The loading, failure and retry tests take the steps one by one, because
 * they look at the states in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable } from 'react-native';

import { GeoPoint } from '../../data_models/firestore_values';
import { createAppRegistry } from '../../main/app_registry';
import { makeFakeDatabase, type FakeCollections } from '../../platform/database/database.fake';
import type { Database } from '../../platform/database/types';
import { makeFakeMapView } from '../../platform/map_view/map_view.fake';
import { coronaFiguresLimitMs } from '../../services/time_limits';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import { loadFailedText, retryLabel } from '../../widgets/list_texts';
import { cardLabels } from './countries_card';
import { SpecialPage } from './special_page';
import { totalsLabels } from './totals_bar';

/**
 * Each field is optional so that a test can leave out what a record may lack. A city's count is
 * `death`, while the world totals use `deaths`.
 */
type City = {
  cityName?: string;
  countryName_KU?: string;
  cases?: number;
  death?: number;
  treated?: number;
  latLong?: GeoPoint;
  priority?: number;
};

const citiesPath = 'tevlonir/cities/cities';
const totalPath = 'tevlonir/cities/total';

/**
 * Pass null, not undefined, for a database without world totals: undefined would bring in the
 * default figures.
 */
function content(
  cities: City[],
  world: Record<string, number> | null = { cases: 900, deaths: 30, recovered: 600 },
): FakeCollections {
  // The city is spread last, so a `priority` of its own replaces the one taken from its place in
  // the list.
  return {
    [citiesPath]: Object.fromEntries(cities.map((city, i) => [`c${i}`, { priority: i, ...city }])),
    [totalPath]: world === null ? {} : { world },
  };
}

/**
 * Each city stands for a case: Erbil has everything, Duhok an empty Kurdish name and no deaths,
 * Zakho no Kurdish name and no cases, and Far a place outside the valid ranges of latitude and
 * longitude.
 */
const fourCities: City[] = [
  {
    cityName: 'Erbil',
    countryName_KU: 'هەولێر',
    cases: 1250,
    death: 37,
    treated: 1104,
    latLong: new GeoPoint(36.19, 44.01),
  },
  { cityName: 'Duhok', countryName_KU: '', cases: 640, death: 0, treated: 590, latLong: new GeoPoint(36.87, 42.95) },
  { cityName: 'Zakho', cases: 0, death: 0, treated: 0, latLong: new GeoPoint(37.14, 42.68) },
  { cityName: 'Far', countryName_KU: 'دوور', cases: 3, death: 1, treated: 1, latLong: new GeoPoint(95, 200) },
];

function openPage({
  database,
  mapView = makeFakeMapView(),
}: {
  database: Database;
  mapView?: ReturnType<typeof makeFakeMapView>;
}) {
  // New services and a new registry on each call, so a page opened twice in one test starts again
  // with only the `database` in common.
  const services = makeFakeServices({ database, mapView });
  const registry = createAppRegistry(services);
  return { ...renderScreen(<SpecialPage />, { services, registry }), services, mapView };
}

/** Lets the database answer and the page draw what came. */
async function settle(ms = 0) {
  // Promises are flushed before the clock moves, so timers and frames started by the answer are
  // already waiting when time advances. What those timers then resolve needs another `settle` to
  // be drawn.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The extra 1000 ms lets the cards finish counting up, so tests read final figures. An absent
 * `mapView` arrives in `openPage` as undefined and takes the default there.
 */
async function openLoaded(collections: FakeCollections, mapView?: ReturnType<typeof makeFakeMapView>) {
  const database = makeFakeDatabase(collections);
  const opened = openPage({ database, mapView });
  await settle();
  await settle(1000);
  return { ...opened, database };
}

/**
 * One list per card, in drawing order: the name, then each figure followed by its label. Index 0
 * is therefore the name and index 1 the number of cases.
 */
const cardTexts = () =>
  screen.getAllByTestId('countries-card').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((t) => String(t.props.children)),
  );

beforeEach(() => {
  // Frames and clocks are faked; promises keep their own queue, so act can tell it was awaited.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, before the real one
  // returns. Restoring the mocks then gives `router` and `FlatList` their own methods back for the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SpecialPage', () => {
  it('shows the loading view until the figures are in, then the map with a circle and a card per city', async () => {
    const database = makeFakeDatabase(content(fourCities));
    const { mapView } = openPage({ database });
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    expect(screen.queryByTestId('map-page')).toBeNull();
    await settle();
    await settle(1000);
    expect(screen.getByTestId('map-page')).toBeTruthy();
    expect(mapView.circles().map((c) => c.id)).toEqual(['Erbil', 'Duhok', 'Zakho', 'Far']);
    expect(mapView.lastProps()).toMatchObject({
      initialCamera: { target: { latitude: 20.4996522, longitude: 46.6305755 }, zoom: 3.5, bearing: 0, tilt: 0 },
      compassEnabled: false,
      mapToolbarEnabled: true,
    });
    // Duhok and Zakho both show `cityName`, but by different ways: the empty Kurdish name is
    // replaced when the card is drawn, the missing one already in `cardName`.
    expect(cardTexts()).toEqual([
      ['هەولێر', '1250', cardLabels.cases, '37', cardLabels.deaths, '1104', cardLabels.treated],
      ['Duhok', '640', cardLabels.cases, '0', cardLabels.deaths, '590', cardLabels.treated],
      ['Zakho', '0', cardLabels.cases, '0', cardLabels.deaths, '0', cardLabels.treated],
      ['دوور', '3', cardLabels.cases, '1', cardLabels.deaths, '1', cardLabels.treated],
    ]);
    expect(screen.getByTestId('totals-cases').props.children).toBe('900');
    expect(screen.getByText(totalsLabels.deaths)).toHaveStyle({ color: '#E57373', fontSize: 14 });
  });

  it('reloads once per opening, however often it is drawn, and again when opened anew', async () => {
    const database = makeFakeDatabase(content(fourCities));
    const services = makeFakeServices({ database, mapView: makeFakeMapView() });
    // Each press changes the parent's state and makes a new `SpecialPage` element, so the page may
    // render again, while its constant key and position keep it mounted. A load tied to drawing
    // instead of opening would show up as a second query.
    function Redrawn() {
      const [draws, setDraws] = useState(0);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setDraws(draws + 1)} />
          <SpecialPage key="one" />
        </>
      );
    }
    const first = renderScreen(<Redrawn />, { services, registry: createAppRegistry(services) });
    fireEvent.press(screen.getByTestId('redraw'));
    await settle();
    fireEvent.press(screen.getByTestId('redraw'));
    await settle();
    expect(database.queries.filter((q) => q === citiesPath)).toHaveLength(1);
    first.unmount();
    openPage({ database });
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    await settle();
    // Both openings share one database, so its record runs on: one query from the first and one
    // from the second.
    expect(database.queries.filter((q) => q === citiesPath)).toHaveLength(2);
  });

  it('offers the way back from the first frame, over the loading view', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    // This promise never settles, which holds the page in its loading view while the button is
    // pressed.
    openPage({ database: { getCollection: () => new Promise(() => undefined) } });
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('special-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('says a failed reload failed, keeps the way back, and loads the figures again on the retry', async () => {
    // Read at every call of `getCollection`, so setting it to false lets the page that is already
    // open succeed on its next try.
    let failing = true;
    const figures = makeFakeDatabase(content(fourCities));
    const database: Database = {
      getCollection: (path) => (failing ? Promise.reject(new Error('unavailable')) : figures.getCollection(path)),
    };
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const { services } = openPage({ database });
    await settle();
    expect(screen.getByText(loadFailedText)).toBeVisible();
    expect(screen.queryByTestId('rudaw-loading')).toBeNull();
    expect(screen.queryByTestId('map-page')).toBeNull();
    expect(services.logLines).toContain('error = unavailable');
    fireEvent.press(screen.getByTestId('special-back'));
    expect(back).toHaveBeenCalledTimes(1);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    expect(screen.queryByText(loadFailedText)).toBeNull();
    await settle();
    await settle(1000);
    expect(screen.getByTestId('map-page')).toBeTruthy();
    // Rejected calls never reach `figures`, so the one query counted here is the retry's.
    expect(figures.queries.filter((q) => q === citiesPath)).toHaveLength(1);
    // The loaded map brings its own back button, `map-back`, in place of this one.
    expect(screen.queryByTestId('special-back')).toBeNull();
  });

  it('says the reload failed once the figures have not come within their limit', async () => {
    const database: Database = { getCollection: () => new Promise(() => undefined) };
    const { services } = openPage({ database });
    // One millisecond short of the limit the page must still be waiting.
    await settle(coronaFiguresLimitMs - 1);
    expect(screen.queryByText(loadFailedText)).toBeNull();
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    await settle(1);
    // The last millisecond fires the timer after `settle` has already flushed the promises, so the
    // failure needs this second round to reach the screen.
    await settle();
    expect(screen.getByText(loadFailedText)).toBeVisible();
    expect(screen.getByTestId('special-back')).toBeTruthy();
    expect(services.logLines).toContain(
      `error = the corona figures did not answer within ${coronaFiguresLimitMs / 1000} s`,
    );
  });

  it('counts the card figures up over 1 s, slow at both ends, and the totals over 250 ms', async () => {
    const database = makeFakeDatabase(content([fourCities[0]!]));
    openPage({ database });
    await settle();
    await settle(125);
    expect(screen.getByTestId('totals-cases').props.children).toBe('450');
    // At 250 ms in all the totals are done, while the card, which takes 1000 ms, is a quarter
    // through: 1250 / 16 is 78.125, shown as 78.
    await settle(125);
    expect(screen.getByTestId('totals-cases').props.children).toBe('900');
    // A quarter of the way the ease-in-out cubic curve stands at 1/16.
    expect(cardTexts()[0]?.[1]).toBe(String(Math.round(1250 * 0.25 ** 3 * 4)));
    await settle(750);
    expect(cardTexts()[0]?.[1]).toBe('1250');
  });
});

describe('MapPage', () => {
  it("scrolls the card row to 414 over 1 s, bouncing, when the fourth city's circle is tapped", async () => {
    // The stub keeps the list from really scrolling and records each requested offset. With no
    // scroll event the row's known offset stays 0, so the tween runs from 0 to 3 × (130 + 8) =
    // 414.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const { mapView } = await openLoaded(content(fourCities));
    // Circle 3 belongs to card 3 only because each of the four cities has a place; a city without
    // one would shift the circles.
    act(() => mapView.circles()[3]?.onTap());
    await settle(500);
    const offsets = scrolled.mock.calls.map(([options]) => options.offset);
    // Several calls by half time show that the row is moved frame by frame, not by one jump.
    expect(offsets.length).toBeGreaterThan(5);
    await settle(500);
    // The tween's last progress is exactly 1, so the final offset can be compared without
    // tolerance.
    expect(scrolled.mock.calls.at(-1)?.[0]).toEqual({ offset: 414, animated: false });
  });

  it('flies to a city when its card is tapped, latitude 95 clamped to 90 and longitude brought into range', async () => {
    const { mapView } = await openLoaded(content(fourCities));
    fireEvent.press(screen.getAllByTestId('city-card')[3]!);
    // The camera moves through the controller's promise, so even with a ready map the move comes
    // only after a flush.
    await settle();
    // Longitude 200 becomes 200 − 360 = −160, the same meridian within range.
    expect(mapView.cameraMoves).toEqual([
      { target: { latitude: 90, longitude: -160 }, zoom: 5, bearing: 4, tilt: 10.5 },
    ]);
  });

  it('zooms out with the totals bar, once the map is ready, and hands the map its style text', async () => {
    // The map holds back its controller until `becomeReady`, so the tap on the totals must wait
    // and then be carried out, not be lost.
    const mapView = makeFakeMapView({ readyOnMount: false, styleText: '[{"stylers":[]}]' });
    await openLoaded(content(fourCities), mapView);
    fireEvent.press(screen.getByTestId('totals-bar'));
    await settle();
    expect(mapView.cameraMoves).toEqual([]);
    act(() => mapView.becomeReady());
    await settle();
    expect(mapView.cameraMoves).toEqual([
      { target: { latitude: 20.4996522, longitude: 46.6305755 }, zoom: 2.3, bearing: 5, tilt: 3 },
    ]);
    expect(mapView.stylesSet).toEqual(['[{"stylers":[]}]']);
    // The style is read in a state initialiser, so later draws of the page do not read it again.
    expect(mapView.readStyleCalls()).toBe(1);
  });

  it('shows the splash while a refresh runs, then the new figures, cards and circles', async () => {
    const collections = content(fourCities.slice(0, 2));
    const { services, mapView } = await openLoaded(collections);
    // The fake database holds this same object, so replacing its entries changes what the refresh
    // will find.
    collections[citiesPath] = content([
      { cityName: 'Soran', cases: 58, death: 1, treated: 50, latLong: new GeoPoint(36.65, 44.54) },
    ])[citiesPath]!;
    collections[totalPath] = { world: { cases: 1000, deaths: 31, recovered: 700 } };
    // Loading has already logged `circles0`; emptying the array in place leaves only lines written
    // from the refresh on.
    services.logLines.length = 0;
    fireEvent.press(screen.getByTestId('map-refresh'));
    expect(screen.getByTestId('map-reloading')).toBeTruthy();
    expect(screen.getByTestId('rudaw-splash')).toBeTruthy();
    expect(screen.queryByTestId('totals-bar')).toBeNull();
    await settle();
    await settle(1000);
    expect(screen.queryByTestId('map-reloading')).toBeNull();
    expect(screen.getByTestId('totals-cases').props.children).toBe('1000');
    expect(cardTexts().map((texts) => texts[0])).toEqual(['Soran']);
    // With 58 cases and a death the radius is (58 + 1) × 1000 = 59000 metres.
    expect(mapView.circles().map((c) => [c.id, c.radius])).toEqual([['Soran', 59000]]);
    // Circles are built anew, and logged, at each draw of the page, so only the presence of these
    // lines is checked, not their number.
    expect(services.logLines).toEqual(expect.arrayContaining(['Should Refresh', 'circles0']));
  });

  it('shows zeros without world totals and gives a city without a place no circle and a card that moves nothing', async () => {
    // The city without a place comes first, so its card has index 0 while circle 0 is Erbil's. Its
    // missing `death` and `treated` must show as 0.
    const { mapView } = await openLoaded(
      content([{ cityName: 'Nowhere', countryName_KU: 'هیچ', cases: 4 }, fourCities[0]!], null),
    );
    expect(['cases', 'deaths', 'recovered'].map((kind) => screen.getByTestId(`totals-${kind}`).props.children)).toEqual(
      ['0', '0', '0'],
    );
    expect(mapView.circles().map((c) => c.id)).toEqual(['Erbil']);
    expect(cardTexts()[0]).toEqual(['هیچ', '4', cardLabels.cases, '0', cardLabels.deaths, '0', cardLabels.treated]);
    fireEvent.press(screen.getAllByTestId('city-card')[0]!);
    // The flush gives a wrongly requested move time to reach the map before its absence is
    // checked.
    await settle();
    expect(mapView.cameraMoves).toEqual([]);
  });

  it('closes the page with its back button', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    await openLoaded(content(fourCities));
    fireEvent.press(screen.getByTestId('map-back'));
    // `closePage` is the button's whole action, seen here as a single call of the stubbed
    // `router.back`.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
