/*
 * Opens each screen of one shared table with fake services and checks two things on the settled
 * tree: that pressable elements reachable by assistive technology carry a label and a role, and
 * that texts keep following the phone's text size unless the table names them as fixed. Each case
 * supplies its data, an optional step that brings the screen to the wanted state, and a label that
 * proves it was reached. Both suites go through the same opening routine, then read the rendered
 * tree directly instead of querying for known elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as PaperText } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { OfflineView } from '../app/offline_view';
import type { FetchFn } from '../client/http_client';
import { QProvider } from '../corona_test/q_provider';
import { TestStartPage } from '../corona_test/screens/test_start_page';
import { ConfigGeneral } from '../data_models/config_general';
import { GeoPoint } from '../data_models/firestore_values';
import { HeliGarmModel } from '../data_models/heli_garm_model';
import { InfoModel } from '../data_models/info_model';
import { Post } from '../data_models/post';
import { RssFeed } from '../data_models/rss_feed';
import { createAppRegistry } from '../main/app_registry';
import { makeFakeDatabase, type FakeCollections } from '../platform/database/database.fake';
import type { Services } from '../platform/services';
import { makeFakeServices } from '../test_utils/fake_services';
import { makeFakeWpSite, rawPost, type RawPost } from '../test_utils/fake_wp_site';
import { renderScreen } from '../test_utils/render';
import { listingFetch, numberedPage } from '../test_utils/rudaw_listing_fetch';
import type { HolderRegistry } from '../view_models/holder_registry';
import { DravokPosts } from '../view_models/dravok_provider';
import { Text as AppText } from '../widgets/app_text';
import { KurdishNewsPost } from '../widgets/kurdish_news_post';
import { AboutTab } from './app_information/about_tab';
import { DataLoaded } from './data_loaded/data_loaded';
import { DravokImageSmallPage } from './dravok/dravok_image_small_page';
import { ConvertScreen } from './home_screen/convert_screen';
import { NotFoundScreen } from './not_found/not_found_screen';
import { PhotoGallery } from './photos_screen/photo_gallery';
import { RssFeedRead } from './rss/rss_feed_read';
import { RudawView } from './rudaw/rudaw_view';
import { SpecialPage } from './special/special_page';
import { VideoGallery } from './videos_screen/video_gallery';
import { WpMainView } from './wp/wp_main_view';
import { fakeTimersForHtmlViews } from '../test_utils/html_view_timers';

// Screens that load open their content inside these tests: several pull in their lists, HTML
// views and parsers on first use, which a cold cache on a busy machine makes slow.
jest.setTimeout(30000);

fakeTimersForHtmlViews();

/** Lets answers arrive, timers run and the screens draw what came, a little at a time. */
async function settle(ms = 1500) {
  // With the default 1500 this makes 15 rounds of 100 ms. Small rounds matter: a timer or request
  // started by what one round drew gets its turn in a later one, which a single long jump would
  // not draw in between.
  for (let spent = 0; spent < ms; spent += 100) {
    await act(async () => {
      // Yielding first lets answers that have already resolved run their callbacks, so timers
      // these set are counted in the advance that follows.
      await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  }
}

const pictured = (id: number, title: string): RawPost =>
  rawPost(id, {
    title: { rendered: title },
    link: `https://www.youtube.com/watch?v=video${id}`,
    _embedded: { author: [{ name: 'نووسەر' }], 'wp:featuredmedia': [{ source_url: `http://site/media/${id}.jpg` }] },
  });

/**
 * The photo gallery case expects a title from list 42, the video gallery one from 37 and the
 * announcements tab one from 39, so a screen that reads the wrong list fails its `shows` check.
 */
const site = makeFakeWpSite({
  42: [pictured(1, 'وێنەکانی پاییز'), pictured(2, 'وێنەکانی زستان')],
  37: [pictured(3, 'ڤیدیۆی بەفر')],
  39: [rawPost(4, { title: { rendered: 'ڕاگەیاندنی یەکەم' } })],
});

/**
 * The link inside the description is what the cases look for: item 1 yields the pressable text
 * that the shell case names in `shows`, item 2 the one for the feed reader.
 */
const feedItem = (n: number) => ({
  title: `day ${n}`,
  description: `<p>ڕووداوی ${n}: <a href="/wiki/${n}">بەستەری ${n}</a></p>`,
  categories: [],
});

function wikiFetch(): FetchFn {
  const items = [1, 2]
    .map((n) => {
      // The markup has to travel as text inside the XML element. The ampersand is replaced first;
      // done last, it would turn the `&lt;` made from `<` into `&amp;lt;`, and the reader would
      // get literal entities instead of a link.
      const description = feedItem(n).description.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      return `<item><title>ڕۆژی ${n}</title><description>${description}</description></item>`;
    })
    .join('');
  const body = `<?xml version="1.0"?><rss version="2.0"><channel><title>ئەمڕۆ</title>${items}</channel></rss>`;
  // Each request gets this same answer, whatever its address.
  return async () => ({
    status: 200,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/xml; charset=UTF-8' : null) },
    // The encoder writes UTF-8, which must agree with the charset in the header above for the
    // Kurdish titles to survive decoding.
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  });
}

/**
 * The label expected on the statistics page is built from `c0`: its Kurdish name, then 12 cases, 1
 * death and 9 treated. Changing a figure here means changing that label too.
 */
const cities: FakeCollections = {
  'tevlonir/cities/cities': {
    c0: {
      cityName: 'Erbil',
      countryName_KU: 'هەولێر',
      cases: 12,
      death: 1,
      treated: 9,
      latLong: new GeoPoint(36.19, 44.01),
    },
    c1: {
      cityName: 'Zakho',
      countryName_KU: 'زاخۆ',
      cases: 0,
      death: 0,
      treated: 0,
      latLong: new GeoPoint(37.14, 42.68),
    },
  },
  'tevlonir/cities/total': { world: { cases: 900, deaths: 30, recovered: 600 } },
};

/**
 * `services` replaces single fakes, while `prepare` fills the holders before the first render, so
 * a screen can start with data already in place.
 */
type Setup = { services?: Partial<Services>; prepare?: (registry: HolderRegistry) => void };
type Case = {
  name: string;
  /** Made once the fake services listen to the debug log, which decoding a post writes to. */
  ui: () => ReactElement;
  setup?: Setup;
  /** What the test does after the screen has settled, to reach the state it checks. */
  then?: (registry: HolderRegistry) => void | Promise<void>;
  /** One label the screen must show among its pressable elements, so that a screen left empty fails. */
  shows: string;
  /** The texts drawn at a fixed scale, by test id: those a screen's own design fixes. */
  fixedScale?: string[];
};

const selfTestPage = (page: number, shows: string): Case => ({
  name: `the self-test's page ${page}`,
  ui: () => <TestStartPage />,
  // The holder comes from the registry the page was rendered with, so the mounted page sees the
  // change. The result of `act` is returned for `open` to await before the second settling.
  then: (registry) => act(() => registry.lookup(QProvider).increasePage(page)),
  shows,
});

/**
 * Both suites run over this table, so a new screen added here is checked for labels, roles and
 * text scaling at once. Leaving out `fixedScale` states that no text of the screen is fixed.
 */
const cases: Case[] = [
  { name: 'the offline view', ui: () => <OfflineView onRetry={() => undefined} />, shows: 'دووبارە' },
  {
    name: 'the shell with its home tab',
    ui: () => <DataLoaded />,
    setup: {
      prepare: (registry) => {
        const posts = registry.lookup(DravokPosts);
        posts.configGeneralList = [new ConfigGeneral({ videos: true })];
        posts.amroRss = new RssFeed({ title: 'feed', items: [feedItem(1), feedItem(2)] });
      },
    },
    shows: 'بەستەری 1',
    fixedScale: ['convert-day', 'convert-year'],
  },
  {
    name: "the date card's picker",
    ui: () => <ConvertScreen />,
    // The press must come after the first settling, as it needs the button on screen. `void` drops
    // the event's return value, which the type of `then` does not admit.
    then: () => void fireEvent.press(screen.getByTestId('convert-calendar-button')),
    shows: 'تەواو',
    fixedScale: ['convert-day', 'convert-year'],
  },
  {
    name: 'the news tab',
    ui: () => <RudawView />,
    setup: { services: { fetch: listingFetch((page) => ({ json: numberedPage(page) })) } },
    shows: 'هەواڵی 100',
  },
  {
    name: 'the news tab when its first page fails',
    ui: () => <RudawView />,
    setup: { services: { fetch: listingFetch(() => 'no-connection') } },
    shows: 'دووبارە',
  },
  {
    name: 'an article',
    ui: () => (
      <KurdishNewsPost
        id={5}
        image="https://example.org/5.jpg"
        title="سەردێڕ"
        date="2026-12-19"
        author="نووسەر"
        link="https://example.org/news/5"
        content="<p>دەق</p>"
      />
    ),
    shows: 'کردنەوە لە وێبگەڕ',
  },
  {
    name: 'the photo gallery',
    ui: () => <PhotoGallery />,
    setup: { services: { fetch: site.fetch as typeof fetch } },
    shows: 'وێنەکانی پاییز',
  },
  {
    name: 'a photo page',
    ui: () => <DravokImageSmallPage post={Post.fromMap(pictured(1, 'وێنەکانی پاییز'))} heroTag="photo-1" />,
    shows: 'گەڕانەوە',
  },
  {
    name: 'the video gallery',
    ui: () => <VideoGallery />,
    setup: { services: { fetch: site.fetch as typeof fetch } },
    shows: 'ڤیدیۆی بەفر',
  },
  {
    name: 'the announcements tab',
    ui: () => <WpMainView />,
    setup: {
      services: { fetch: site.fetch as typeof fetch },
      prepare: (registry) => {
        registry.lookup(DravokPosts).heliGarmList = [new HeliGarmModel({ cityName: 'هەولێر', phoneNum1: 122 })];
      },
    },
    shows: 'ڕاگەیاندنی یەکەم',
  },
  {
    name: 'the about tab',
    ui: () => <AboutTab />,
    setup: {
      prepare: (registry) => {
        registry.lookup(DravokPosts).infoRecords = [new InfoModel({ aboutUs: 'دەربارە', contactTitle: 'پەیوەندی' })];
      },
    },
    shows: 'پەیوەندی کردن',
  },
  {
    name: 'the statistics page and its map',
    ui: () => <SpecialPage />,
    setup: { services: { database: makeFakeDatabase(cities) } },
    shows: 'هەولێر، 12 تووشبوو، 1 مردوو، 9 چارەسەرکراو',
  },
  {
    name: 'the statistics page when its figures fail',
    // The rejected collection brings the page to its failure state, where the retry button must be
    // labelled like any other element.
    ui: () => <SpecialPage />,
    setup: { services: { database: { getCollection: () => Promise.reject(new Error('unavailable')) } } },
    shows: 'دووبارە',
  },
  selfTestPage(0, 'زور باشە با دەست پێ بکەین'),
  selfTestPage(1, 'تا'),
  selfTestPage(2, 'بەڵێ'),
  selfTestPage(3, 'نەخۆشی شەکر'),
  selfTestPage(4, 'ئەنجام'),
  selfTestPage(5, 'هێڵی گەرمی پەیوەندی 122'),
  {
    name: 'the feed reader',
    ui: () => <RssFeedRead />,
    setup: { services: { fetch: wikiFetch() as typeof fetch } },
    shows: 'بەستەری 2',
  },
  { name: 'the not-found page', ui: () => <NotFoundScreen />, shows: 'گەڕانەوە بۆ سەرەتا' },
];

/**
 * The order counts: the registry is built on the services, `prepare` fills it before anything is
 * drawn, and `ui` is called only then. The second settling lets the changes made by `then` reach
 * the screen before a check reads it.
 */
async function open({ ui, setup = {}, then }: Case) {
  const services = makeFakeServices(setup.services);
  const registry = createAppRegistry(services);
  setup.prepare?.(registry);
  renderScreen(ui(), { services, registry });
  await settle();
  await then?.(registry);
  await settle();
}

/**
 * Host elements have a string as their type, components a function or object. Keeping only hosts
 * avoids counting one button again for each component that passes its handler down.
 */
const hostsOf = (root: ReactTestInstance) => root.findAll((node) => typeof node.type === 'string');

/** Whether assistive technology is kept from the element: by itself, or by a view around it. */
function hiddenFromReaders(node: ReactTestInstance): boolean {
  // These two props concern the element alone, so they are read on it and not on its ancestors.
  // The props in the loop hide a whole subtree, which is why the walk climbs from the element
  // itself up to the root.
  if (node.props.accessible === false || node.props.importantForAccessibility === 'no') return true;
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const { props } = at;
    if (props.accessibilityElementsHidden === true || props['aria-hidden'] === true) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

const isHandler = (value: unknown) => typeof value === 'function';

/**
 * Nested texts are joined in order and without a separator, so a link split into several styled
 * parts is heard as one label.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Every element a touch acts on that readers can reach, with what they hear for it. */
function pressables(root: ReactTestInstance) {
  return hostsOf(root)
    .filter((node) => (isHandler(node.props.onClick) || isHandler(node.props.onPress)) && !hiddenFromReaders(node))
    .map((node) => {
      // An empty `accessibilityLabel` is not passed over for `aria-label`, since `??` skips only
      // null and undefined. Such an element ends with an empty label and fails the check.
      const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
      // A text's own words are what a reader hears for it.
      const heard = typeof label === 'string' ? label : (node.type as string) === 'Text' ? textOf(node) : '';
      // The role `none` tells a reader nothing, so it is turned into an empty string below and
      // counts as missing.
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      // Trimming makes a label of spaces alone count as empty. The `testID` takes no part in the
      // checks but shows in a failure which element is at fault.
      return {
        label: heard.trim(),
        role: typeof role === 'string' && role !== 'none' ? role : '',
        testID: node.props.testID,
      };
    });
}

describe('every screen, for readers of assistive technology', () => {
  // Each row is a pair: `%s` takes the name for the test's title, and the callback uses the case
  // itself.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s names every pressable element and says what it is',
    async (_name, screenCase) => {
      await open(screenCase);
      const found = pressables(screen.UNSAFE_root);
      // Without this, a screen that drew nothing would pass the next check, as an empty list has
      // no unnamed elements.
      expect(found.map((p) => p.label)).toContain(screenCase.shows);
      // Comparing the offenders with an empty list, instead of counting them, prints their label,
      // role and test id on failure.
      expect(found.filter((p) => p.label === '' || p.role === '')).toEqual([]);
    },
  );

  it.each(cases.map((c) => [c.name, c] as const))(
    "%s lets its texts follow the phone's text size, but for those its design fixes",
    async (_name, screenCase) => {
      await open(screenCase);
      // The app's own texts come first and Paper's after them, and the comparison below is by
      // order, so `fixedScale` must list its ids in that sequence.
      const texts = [...screen.UNSAFE_queryAllByType(AppText), ...screen.UNSAFE_queryAllByType(PaperText)];
      expect(texts.length).toBeGreaterThan(0);
      const fixed = texts.filter((text) => text.props.allowFontScaling === false);
      // Only an explicit `false` counts as fixed. A fixed text without a test id becomes the
      // string "undefined" and so still fails the comparison, and an id listed but no longer fixed
      // fails it too.
      expect(fixed.map((text) => String(text.props.testID))).toEqual(screenCase.fixedScale ?? []);
    },
  );
});
