/*
 * Exercises the tab shell and its curved bar together, with the tab pages replaced by stubs, so
 * that what is checked is which page is up and when. openShell gives the shell a registry of its
 * own and waits one frame, because the first shell of a run draws its page a frame after the bar.
 * The tests then press tabs by their spoken label and look for the stub's testID. The remembered
 * tab lives in the registry, so handing a registry on to a second shell stands for the same run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen } from '../../test_utils/render';
import { FakeDravokPosts, shellRegistry } from '../../test_utils/shell_test_doubles';
import { Keys } from '../../view_models/keys';
import { barHeight, raise } from './curved_bar_shape';
import { DataLoaded } from './data_loaded';

// A news tab with state of its own, to tell a kept page from one made anew.
jest.mock('../rudaw/rudaw_view', () => {
  // Jest lifts mock factories above the imports, so this one asks for the real modules itself
  // instead of using imported bindings; ReactModule and ReactNativeModule are types and gone at
  // run time.
  const { createElement, useState } = jest.requireActual<typeof ReactModule>('react');
  const { Pressable, Text } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function RudawView() {
    const [presses, setPresses] = useState(0);
    return createElement(
      Pressable,
      { testID: 'rudaw-view', onPress: () => setPresses(presses + 1) },
      createElement(Text, null, `presses ${presses}`),
    );
  }
  return { RudawView };
});

// The home tab fades its cards in on a timer of its own; the shell needs only its place.
jest.mock('../home_screen/home_screen', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { HomeScreen: () => createElement(View, { testID: 'home-screen' }) };
});

// The galleries and the about tab load and draw content of their own; the shell needs only their places.
jest.mock('../photos_screen/photo_screen', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { PhotoScreen: () => createElement(View, { testID: 'photo-screen' }) };
});
jest.mock('../videos_screen/video_screen', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { VideoScreen: () => createElement(View, { testID: 'video-screen' }) };
});
jest.mock('../app_information/app_information', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { AppInformation: () => createElement(View, { testID: 'app-information' }) };
});
jest.mock('../wp/wp_main_view', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { WpMainView: () => createElement(View, { testID: 'wp-main-view' }) };
});

/** The shell as drawn by its first two frames: its own, then the first tab's page. */
async function openShell(config: ConstructorParameters<typeof FakeDravokPosts>[0] = {}) {
  const shell = renderScreen(<DataLoaded />, { registry: shellRegistry(new FakeDravokPosts(config)) });
  await nextFrame();
  return shell;
}

/**
 * The shell's effect has already asked for its frame when this asks for one, so the shell's
 * callback has run by the time the promise resolves. act then flushes the page it brings into the
 * tree.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The shell on a phone drawn edge to edge, whose system navigation area is `bottom` high. */
async function openShellEdgeToEdge(bottom: number) {
  // Given metrics up front, the provider draws its children at once; otherwise it would hold them
  // back until a native measurement came. Of the insets the bar reads just the bottom one.
  const initialMetrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom },
  };
  const shell = renderScreen(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <DataLoaded />
    </SafeAreaProvider>,
    { registry: shellRegistry(new FakeDravokPosts({})) },
  );
  await nextFrame();
  return shell;
}

function onPlatform(os: 'ios' | 'android') {
  // barHeight() is called as the bar renders, so this must come before the shell is opened. The
  // afterEach below puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Bar label, icon name and the testID of the stubbed page, in bar order. The labels must match
 * those in tab_sets letter for letter, since tabs are looked up by them.
 */
const fourTabs: [string, string, string][] = [
  ['سەرەکی', 'home', 'home-screen'],
  ['هەواڵەکان', 'public', 'rudaw-view'],
  ['ڕاگەیاندراوەکان', 'new-releases', 'wp-main-view'],
  ['دەربارە', 'info-outline', 'app-information'],
];
const sixTabs: [string, string, string][] = [
  ['سەرەکی', 'home', 'home-screen'],
  ['هەواڵەکان', 'public', 'rudaw-view'],
  ['وێنەکان', 'image', 'photo-screen'],
  ['ڤیدیۆکان', 'video-library', 'video-screen'],
  ['ڕاگەیاندراوەکان', 'new-releases', 'wp-main-view'],
  ['دەربارە', 'info-outline', 'app-information'],
];

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('DataLoaded', () => {
  // Undoes the replaced Platform.OS and I18nManager.isRTL, which would otherwise leak into later
  // tests; the module mocks above stay in force.
  afterEach(() => jest.restoreAllMocks());

  // The shell compares the flag strictly with true, so a missing flag and false both lead to four
  // tabs.
  it.each([
    ['without the flag', {}, fourTabs],
    ['with "videos" false', { videos: false }, fourTabs],
    ['with "videos" true', { videos: true }, sixTabs],
  ])('%s has the bar items of its tab set in order', async (_case, config, tabs) => {
    await openShell(config);
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(
      tabs.map(([label]) => label),
    );
  });

  it.each([
    ['four', {}, fourTabs],
    ['six', { videos: true }, sixTabs],
  ])('opens the %s-tab set on the home tab and shows the page of each tapped item', async (_set, config, tabs) => {
    await openShell(config);
    expect(screen.getByTestId('home-screen')).toBeVisible();
    expect(tab('سەرەکی')).toBeSelected();
    for (const [label, , page] of tabs) {
      fireEvent.press(tab(label));
      expect(screen.getByTestId(page)).toBeVisible();
      expect(tab(label)).toBeSelected();
      // Pages share one slot keyed by the tab, so the page left behind must be out of the tree,
      // not merely covered.
      for (const [, , other] of tabs) if (other !== page) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  // Index 2 is where the sets part: announcements among four tabs, photos among six. A bar from
  // one set paired with pages of the other would show the wrong page here.
  it.each([
    ['four', 'wp-main-view', {}],
    ['six', 'photo-screen', { videos: true }],
  ])('index 2 of the %s-tab set is %s', async (_set, page, config) => {
    await openShell(config);
    fireEvent.press(screen.getByTestId('bar-item-2'));
    expect(screen.getByTestId(page)).toBeVisible();
  });

  it('draws the items in dark grey at size 24, the selected one raised in the circle', async () => {
    await openShell({ videos: true });
    fireEvent.press(tab('ڤیدیۆکان'));
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map(({ props }) => [props.name, props.size, props.color]);
    // Seven icons for six tabs: the circle comes before the items in the tree, so its icon is
    // first, and the selected item keeps its own copy, drawn at opacity 0.
    expect(icons).toEqual([['video-library', 24, '#212121'], ...sixTabs.map(([, icon]) => [icon, 24, '#212121'])]);
  });

  it('makes a page anew when its tab is left and shown again', async () => {
    await openShell();
    fireEvent.press(tab('هەواڵەکان'));
    fireEvent.press(screen.getByTestId('rudaw-view'));
    expect(screen.getByText('presses 1')).toBeVisible();

    fireEvent.press(tab('سەرەکی'));
    fireEvent.press(tab('هەواڵەکان'));
    expect(screen.getByText('presses 0')).toBeVisible();
  });

  it('drawn anew in the same run, opens on the tab the reader left; a new run opens on the home tab', async () => {
    const first = await openShell({ videos: true });
    fireEvent.press(tab('وێنەکان'));
    first.unmount();

    // The registry's ShellPlace still holds tab 2 and the note that a page was drawn, so pageDue
    // starts true and no frame needs to be awaited.
    renderScreen(<DataLoaded />, { registry: first.registry });
    // Drawn anew, the shell draws its page at once, not a frame after its own.
    expect(tab('وێنەکان')).toBeSelected();
    expect(screen.getByTestId('photo-screen')).toBeVisible();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    screen.unmount();

    await openShell({ videos: true });
    expect(tab('سەرەکی')).toBeSelected();
  });

  it("draws its own frame and the bar first, and the first tab's page in the frame after", async () => {
    // Rendered directly, since openShell would already have waited out the frame under test.
    renderScreen(<DataLoaded />, { registry: shellRegistry(new FakeDravokPosts({})) });
    expect(screen.getByTestId('curved-navigation-bar')).toBeVisible();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('home-screen')).toBeVisible();
  });

  it('keeps the page when the shown tab is tapped again', async () => {
    await openShell();
    fireEvent.press(tab('هەواڵەکان'));
    fireEvent.press(screen.getByTestId('rudaw-view'));
    // Selecting the tab already selected leaves the page's key as it was, so the counter stays at
    // 1 instead of starting again at 0.
    fireEvent.press(tab('هەواڵەکان'));
    expect(screen.getByText('presses 1')).toBeVisible();
  });

  it('fills a dark grey frame named by the frame key, with the bar over the bottom edge of the page', async () => {
    const { registry } = await openShell();
    const frame = screen.getByTestId('data-loaded');
    expect(frame.props.nativeID).toBe(registry.lookup(Keys).appScaffoldKey.id);
    expect(frame).toHaveStyle({ flex: 1, backgroundColor: '#212121' });
    expect(screen.getByTestId('tab-page-0')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(screen.getByTestId('curved-navigation-bar')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  it.each([
    ['ios', 70],
    ['android', 55],
  ] as const)('on %s the bar is %i high, with the circle raised above it', async (os, height) => {
    onPlatform(os);
    await openShell();
    expect(screen.getByTestId('curved-bar-items')).toHaveStyle({ top: raise, height });
    // The bar's box also holds the raised part, so it is taller than the items by raise; with no
    // system area the inset adds nothing.
    expect(screen.getByTestId('curved-navigation-bar')).toHaveStyle({ bottom: 0, height: raise + height });
  });

  it('on the web the bar is 55 high', () => {
    expect(barHeight('web')).toBe(55);
  });

  it.each([
    ['ios', 70, 34],
    ['android', 55, 48],
  ] as const)(
    'on %s keeps its %i above a system navigation area %i high, the amber reaching under it',
    async (os, height, navigationArea) => {
      onPlatform(os);
      await openShellEdgeToEdge(navigationArea);
      const bar = screen.getByTestId('curved-navigation-bar');
      const total = raise + height + navigationArea;
      expect(bar).toHaveStyle({ bottom: 0, height: total });
      // The items end where the system's area begins.
      expect(screen.getByTestId('curved-bar-items')).toHaveStyle({ top: raise, height });
      // The outline's last corner lies at the left edge, total units down, before Z closes it. On
      // iOS that is raise + 70 + 34, so the amber fills the 34 under the items too.
      expect(screen.getByTestId('curved-bar-path').props.d).toMatch(new RegExp(` L0 ${total} Z$`));
    },
  );

  it('keeps the bar left to right when the phone lays out right to left', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    await openShell();
    const bar = screen.getByTestId('curved-navigation-bar');
    // The width is sent by hand, as no native layout happens in a test. With 400 and four tabs,
    // tab 0 centres at (0 + 0.5) * 400 / 4 = 50, and the outline slides by 50 - 400 = -350 to put
    // its notch there.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 81 } } });

    // The shape and the circle are placed from the physical left and slid by translateX, which a
    // right-to-left layout does not mirror: the bar pins its own direction.
    expect(bar).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByTestId('curved-bar-circle')).toHaveStyle({ position: 'absolute', left: 0 });
    // The outline is twice the bar's width with the notch in its middle, 44 either side of 400.
    expect(screen.getByTestId('curved-bar-path').props.d).toMatch(/^M0 26 L356 26 C.* 444 26 L800 26 /);
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(
      fourTabs.map(([label]) => label),
    );
  });
});
