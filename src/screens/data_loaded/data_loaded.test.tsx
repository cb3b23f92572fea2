import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { renderScreen } from '../../test_utils/render';
import { FakeDravokPosts, shellRegistry } from '../../test_utils/shell_test_doubles';
import { Keys } from '../../view_models/keys';
import { barHeight, raise } from './curved_bar_shape';
import { DataLoaded } from './data_loaded';

// A news tab with state of its own, to tell a kept page from one made anew.
jest.mock('../rudaw/rudaw_view', () => {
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

function openShell(config: ConstructorParameters<typeof FakeDravokPosts>[0] = {}) {
  return renderScreen(<DataLoaded />, { registry: shellRegistry(new FakeDravokPosts(config)) });
}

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
  it.each([
    ['without the flag', {}, fourTabs],
    ['with "videos" false', { videos: false }, fourTabs],
    ['with "videos" true', { videos: true }, sixTabs],
  ])('%s has the bar items of its tab set in order', (_case, config, tabs) => {
    openShell(config);
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(
      tabs.map(([label]) => label),
    );
  });

  it.each([
    ['four', {}, fourTabs],
    ['six', { videos: true }, sixTabs],
  ])('opens the %s-tab set on the home tab and shows the page of each tapped item', (_set, config, tabs) => {
    openShell(config);
    expect(screen.getByTestId('home-screen')).toBeVisible();
    expect(tab('سەرەکی')).toBeSelected();
    for (const [label, , page] of tabs) {
      fireEvent.press(tab(label));
      expect(screen.getByTestId(page)).toBeVisible();
      expect(tab(label)).toBeSelected();
      for (const [, , other] of tabs) if (other !== page) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it.each([
    ['four', 'wp-main-view', {}],
    ['six', 'photo-screen', { videos: true }],
  ])('index 2 of the %s-tab set is %s', (_set, page, config) => {
    openShell(config);
    fireEvent.press(screen.getByTestId('bar-item-2'));
    expect(screen.getByTestId(page)).toBeVisible();
  });

  it('draws the items in dark grey at size 24, the selected one raised in the circle', () => {
    openShell({ videos: true });
    fireEvent.press(tab('ڤیدیۆکان'));
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map(({ props }) => [props.name, props.size, props.color]);
    expect(icons).toEqual([['video-library', 24, '#212121'], ...sixTabs.map(([, icon]) => [icon, 24, '#212121'])]);
  });

  it('makes a page anew when its tab is left and shown again', () => {
    openShell();
    fireEvent.press(tab('هەواڵەکان'));
    fireEvent.press(screen.getByTestId('rudaw-view'));
    expect(screen.getByText('presses 1')).toBeVisible();

    fireEvent.press(tab('سەرەکی'));
    fireEvent.press(tab('هەواڵەکان'));
    expect(screen.getByText('presses 0')).toBeVisible();
  });

  it('keeps the page when the shown tab is tapped again', () => {
    openShell();
    fireEvent.press(tab('هەواڵەکان'));
    fireEvent.press(screen.getByTestId('rudaw-view'));
    fireEvent.press(tab('هەواڵەکان'));
    expect(screen.getByText('presses 1')).toBeVisible();
  });

  it('fills a dark grey frame named by the frame key, with the bar over the bottom edge of the page', () => {
    const { registry } = openShell();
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
      height: raise + barHeight(),
    });
  });

  it.each([
    ['ios', 70],
    ['android', 55],
    ['web', 55],
  ])('on %s the bar is %i high', (os, height) => {
    expect(barHeight(os)).toBe(height);
  });
});
