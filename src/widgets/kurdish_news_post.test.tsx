/*
 * Renders the whole article screen with fake services and checks what a reader sees and can do:
 * the article's parts, the sliding web view panel, the banner and the ways to close the screen.
 * Each case goes through openArticle, which lays a few changed values and flags over one sample
 * article. Panel checks press the browser button, advance Jest's clock and then read the animated
 * height. Closing checks replace the router's methods before the screen is opened and restore them
 * at the end, because the cases share one router object.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { ConfigGeneral } from '../data_models/config_general';
import { makeFakeServices } from '../test_utils/fake_services';
import { renderScreen } from '../test_utils/render';
import { FakeDravokPosts, shellRegistry } from '../test_utils/shell_test_doubles';
import type { ArticleValues } from './article_values';
import { KurdishNewsPost } from './kurdish_news_post';
import { fakeTimersForHtmlViews } from '../test_utils/html_view_timers';

/**
 * Taken from the ConfigGeneral constructor, so the flag rows below are type-checked against what
 * it accepts.
 */
type Flags = ConstructorParameters<typeof ConfigGeneral>[0];

/**
 * The body is neither null nor one space, so initialHeightFactor gives 0 and the panel starts
 * closed unless a case overrides content.
 */
const article: ArticleValues = {
  id: 12,
  image: 'https://rudaw.example/12.jpg',
  title: 'سەردێڕی <b>هەواڵ</b>',
  date: '2026-12-19 18:30',
  author: 'رووداو ',
  link: 'https://rudaw.example/news/12',
  content: '<p>بەشی یەکەم</p><p>بەشی دووەم</p>',
};

/**
 * Values are spread after the sample article, so an explicit null replaces the sample's value
 * instead of falling back to it. Without flags, ads is missing, which counts as allowed, so the
 * banner shows by default.
 */
function openArticle(values: Partial<ArticleValues> = {}, flags: Flags = {}) {
  const services = makeFakeServices();
  renderScreen(<KurdishNewsPost {...article} {...values} />, {
    services,
    registry: shellRegistry(new FakeDravokPosts(flags)),
  });
  return services;
}

/**
 * The height lives in a shared value, outside React state, so it is read from the animated style,
 * anew at each call.
 */
const panelHeight = () => getAnimatedStyle(screen.getByTestId('web-view-panel')).height;

/** The panel's move takes 100 ms; a little more lets its last frame land. */
function afterPanelMove() {
  act(() => jest.advanceTimersByTime(150));
}

// Comes before the suite because advanceTimersByTime, which moves the panel here, works on Jest's
// fake clock.
fakeTimersForHtmlViews();

describe('KurdishNewsPost', () => {
  it('shows the picture, the title as HTML, the author line, the date and the body', () => {
    openArticle();
    expect(screen.getByTestId('krd-news-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: article.image }),
    ]);
    // The sample title wraps this word in a bold tag, so finding the bare word shows that the
    // markup was parsed.
    expect(screen.getByText('هەواڵ')).toBeTruthy();
    expect(screen.getByText('نووسەر: رووداو ')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('2026-12-19 18:30')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('بەشی یەکەم')).toBeTruthy();
    expect(screen.getByText('بەشی دووەم')).toBeTruthy();
    // No heroTag prop is passed, so the tag is built from the article's id: 12 gives hero12.
    expect(screen.getByTestId('hero:hero12')).toBeTruthy();
  });

  it.each<[string, string, Partial<ArticleValues>]>([
    ['no author', 'نووسەر: Unknown', { author: null }],
    ['no title', 'title', { title: null }],
  ])('with %s shows "%s"', (_case, text, values) => {
    openArticle(values);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The repeated word makes a title of over 2,400 characters. Jest does no layout, so the case
  // checks the style rules that produce the result, not measured sizes.
  it('keeps a very long title in its panel, which ends below the back button and cuts off what overflows', () => {
    openArticle({ title: `سەردێڕێکی زۆر درێژ ${'وشە '.repeat(600)}` });
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
    const back = style('back-button');
    // The button's top is 15 and its height 40, so its lower edge is at 55. The room's top is 55
    // inside the header, which is 60 in the area: 5 below the button.
    const room = style('krd-news-title-room');
    // The header starts 5 below the top of the area in which the back button is placed.
    expect(Number(room.top) + 5).toBeGreaterThan(Number(back.top) + Number(back.height));
    expect(room).toMatchObject({ position: 'absolute', bottom: 5, justifyContent: 'flex-end' });
    // Shrinking lets the panel become smaller than its text when the room is full, and the hidden
    // overflow then does the cutting. Without the shrink the panel would keep its full text
    // height.
    expect(style('krd-news-title-panel')).toMatchObject({ flexShrink: 1, overflow: 'hidden' });
    expect(within(screen.getByTestId('krd-news-title-panel')).getByText(/^سەردێڕێکی زۆر درێژ/)).toBeTruthy();
  });

  it('shows the placeholder for an article without a picture', () => {
    openArticle({ image: null });
    expect(screen.getByTestId('krd-news-image-placeholder')).toBeTruthy();
  });

  it('opens with the panel closed, and the browser button opens it to 700 and closes it again', () => {
    openArticle();
    expect(panelHeight()).toBe(0);
    fireEvent.press(screen.getByTestId('open-in-browser'));
    // The move is linear, so 50 of its 100 ms should give about 350. The checks accept anything
    // strictly between the ends, since the exact value depends on when frames fall.
    act(() => jest.advanceTimersByTime(50));
    // Half way through its 100 ms.
    expect(panelHeight()).toBeGreaterThan(0);
    expect(panelHeight()).toBeLessThan(700);
    afterPanelMove();
    expect(panelHeight()).toBe(700);
    fireEvent.press(screen.getByTestId('open-in-browser'));
    afterPanelMove();
    expect(panelHeight()).toBe(0);
  });

  // Both values make initialHeightFactor return 0.7, and 0.7 × 1000 is 700. The height is there
  // without advancing the clock, because the shared value starts at it. The two presses then go
  // 0.7, 0, 0.7.
  it.each<[string, string | null]>([
    ['a body of one space', ' '],
    ['no body', null],
  ])('opens with the panel at 700 for %s, and the button closes it', (_case, content) => {
    openArticle({ content });
    expect(panelHeight()).toBe(700);
    fireEvent.press(screen.getByTestId('open-in-browser'));
    afterPanelMove();
    expect(panelHeight()).toBe(0);
    fireEvent.press(screen.getByTestId('open-in-browser'));
    afterPanelMove();
    expect(panelHeight()).toBe(700);
  });

  // Closing the panel changes its height and does not unmount it, so the web view exists here
  // although the sample article leaves the panel at 0.
  it('has the web view for the link from the start, whether the panel is open or not', () => {
    const services = openArticle();
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe(article.link);
    expect(services.logLines).toContain(`link in the builder is : ${article.link}`);
  });

  // Banner and gap must come and go together: the gap keeps the end of the body clear of the
  // banner, which is laid over the screen's bottom.
  it.each<[string, boolean, Flags]>([
    ['"ads" false', false, { ads: false }],
    ['"ads" true', true, { ads: true }],
    ['"ads" missing', true, {}],
  ])('with %s, the full banner and the 50-high gap are shown: %s', (_case, shown, flags) => {
    openArticle({}, flags);
    if (shown) {
      expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toMatch(/^FULL_BANNER ca-app-pub-/);
      expect(screen.getByTestId('banner-gap')).toHaveStyle({ height: 50 });
    } else {
      expect(screen.queryByTestId('ad-banner')).toBeNull();
      expect(screen.queryByTestId('banner-gap')).toBeNull();
    }
  });

  it.each([
    ['closed', {}, 'Admob banner closed!'],
    ['failedToLoad', { errorCode: 3 }, 'Admob banner failed to load. Error code: 3'],
  ])('removes the banner and the gap for good once the banner reports %s', (event, args, line) => {
    const services = openArticle();
    fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', event, args);
    expect(services.logLines).toContain(line);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.queryByTestId('banner-gap')).toBeNull();
    // The press changes state and renders the screen again, which shows that the banner stays away
    // beyond the render caused by its own event.
    fireEvent.press(screen.getByTestId('open-in-browser'));
    afterPanelMove();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  it('only logs the other banner events', () => {
    const services = openArticle();
    fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', 'loaded', {});
    expect(services.logLines).toContain('Admob banner loaded!');
    expect(screen.getByTestId('banner-gap')).toBeTruthy();
  });

  // The screen's close function asks canGoBack first; replacing the route with the start page is
  // its way out when there is nothing to go back to.
  it.each([
    ['with a screen under it goes back', true, 'back'],
    ['opened by its address alone opens the start page', false, 'replace'],
  ] as const)('closes with the back button: %s', (_case, canGoBack, way) => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(canGoBack);
    // Empty implementations record the call without navigating.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    openArticle();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(way === 'back' ? back : replace).toHaveBeenCalledTimes(1);
    expect(way === 'back' ? replace : back).not.toHaveBeenCalled();
    if (way === 'replace') expect(replace).toHaveBeenCalledWith('/');
    jest.restoreAllMocks();
  });

  // The handler claims a move once dx is over 10 and larger than dy, then closes on release if dx
  // is at least 20. The last column is the number of expected back calls.
  it.each([
    ['a sideways swipe closes the screen', 120, 5, 1],
    ['an upward drag does not', 4, -120, 0],
  ])('over the picture, %s', (_case, dx, dy, backs) => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    openArticle();
    const header = screen.getByTestId('krd-news-header');
    // A finger's path as the responder system reports it: from (100, 100) in two steps.
    let last = { x: 100, y: 100, t: 0 };
    // Builds the touch record from which PanResponder works out dx and dy. The time must grow from
    // step to step, because a move with an already counted timestamp is ignored.
    const to = (x: number, y: number, t: number) => {
      const event = {
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: t,
          touchBank: [
            {
              touchActive: true,
              startPageX: 100,
              startPageY: 100,
              startTimeStamp: 0,
              currentPageX: x,
              currentPageY: y,
              currentTimeStamp: t,
              previousPageX: last.x,
              previousPageY: last.y,
              previousTimeStamp: last.t,
            },
          ],
        },
        nativeEvent: { touches: [{}], changedTouches: [{}] },
      };
      // Saved after the event is built, so each event reports the position before it as the
      // previous one.
      last = { x, y, t };
      return event;
    };
    // Half the path. The swipe gives dx 60 and dy 2.5 and is claimed; the drag gives dx 2 and dy
    // -60 and is refused.
    const first = to(100 + dx / 2, 100 + dy / 2, 50);
    // The responder system asks the capture phase first, then the view itself.
    header.props.onMoveShouldSetResponderCapture(first);
    // A refused view gets no grant, move or release, so the drag ends here with no back call.
    if (header.props.onMoveShouldSetResponder(first)) {
      header.props.onResponderGrant(first);
      // The grant sets dx back to 0, so the release sees just this second half: 220 - 160 = 60,
      // still over the 20 needed.
      const second = to(100 + dx, 100 + dy, 90);
      header.props.onResponderMove(second);
      header.props.onResponderRelease(second);
    }
    expect(back).toHaveBeenCalledTimes(backs);
    jest.restoreAllMocks();
  });
});
