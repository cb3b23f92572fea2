/*
 * Checks the fixed look of three small shared views: the splash, the loading view and the amber
 * section title. The first two differ in the animation they play and share their box styles, so
 * one table covers both. The title cases cover the strip with and without its swipe hint.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../test_utils/render';
import { RudawLoading } from './rudaw_loading';
import { RudawSplash } from './rudaw_splash';
import { TitleAmberWidget } from './title_amber_widget';

describe('RudawSplash and RudawLoading', () => {
  it.each<[string, string, ComponentType, string]>([
    ['RudawSplash', 'reveal', RudawSplash, 'rudaw-splash'],
    ['RudawLoading', 'Loading', RudawLoading, 'rudaw-loading'],
  ])('%s plays "%s" of NivaxApp_Loading in a transparent 250×150 box, centred', (_name, animation, View, testID) => {
    // View is the component from the table row here, not React Native's own view.
    renderScreen(<View />);
    // The test id carries both file and animation name, so finding it also proves that the right
    // animation was asked for.
    const box = screen.getByTestId(`vector-animation:NivaxApp_Loading:${animation}`);
    expect(box).toHaveStyle({ width: 250, height: 150, backgroundColor: 'transparent' });
    expect(screen.getByTestId(testID)).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
  });
});

describe('TitleAmberWidget', () => {
  it.each([
    ['ئەمڕۆژانە لە مێژوودا', 130],
    ['هێڵی گەرمی پەیوەندی کۆرۆنا', 190],
  ])('shows "%s" in amber at the right over a line %i long, and the swipe hint at the left', (text, width) => {
    renderScreen(<TitleAmberWidget text={text} showSwipeHint width={width} />);
    // The height of 50 less 10 of top padding leaves 40, enough for the 30-high title box and the
    // 6-high space of the line.
    expect(screen.getByTestId('title-amber-widget')).toHaveStyle({
      height: 50,
      paddingLeft: 6,
      paddingRight: 6,
      paddingTop: 10,
    });
    expect(screen.getByText(text)).toHaveStyle({
      color: '#FFC107',
      fontSize: 16,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByTestId('title-amber-line')).toHaveStyle({ width, backgroundColor: '#FFC107' });
    // Searched inside the left half, so a hint drawn on the title's side would fail.
    const hint = within(screen.getByTestId('title-amber-left')).getByTestId('vector-animation:swipe:swipe_left');
    expect(hint).toHaveStyle({ height: 40, marginTop: 2 });
  });

  it('leaves its left half empty without the swipe hint', () => {
    renderScreen(<TitleAmberWidget text="پەیوەندی" showSwipeHint={false} width={120} />);
    // The half itself stays in place when empty, which keeps the title in the right half.
    expect(screen.getByTestId('title-amber-left').children).toHaveLength(0);
    expect(screen.getByText('پەیوەندی')).toBeVisible();
  });
});
