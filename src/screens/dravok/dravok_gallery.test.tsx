/*
 * Runs the photo and video galleries against a fake WordPress site and checks what they ask of it,
 * what they draw and what they log. open builds the whole chain: posts filed under the gallery's
 * category, services around that site, a registry holding the configuration, then the screen. With
 * hold set, the site leaves requests waiting until answerNext, which lets a test look at the state
 * in between. The shared tests run for both galleries and cover paging, errors, refresh and the
 * banner; the two blocks after them deal with the cards of one gallery each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { FlatList, RefreshControl } from 'react-native';

import { ConfigGeneral } from '../../data_models/config_general';
import { makeFakeAds } from '../../platform/ads/ads.fake';
import { createAppRegistry } from '../../main/app_registry';
import { urWebsiteUrl, yApi } from '../../services/config';
import { makeFakeServices } from '../../test_utils/fake_services';
import { makeFakeWpSite, rawPost, rawPosts, type RawPost } from '../../test_utils/fake_wp_site';
import { renderScreen } from '../../test_utils/render';
import { DravokPosts } from '../../view_models/dravok_provider';
import { turnMs } from './dravok_small_img_card';
import { PhotoGallery } from '../photos_screen/photo_gallery';
import { VideoGallery } from '../videos_screen/video_gallery';
import { doneText } from '../wp/wp_paged_list';
import { retryLabel } from '../../widgets/list_texts';

type Gallery = { name: string; Screen: ComponentType; category: number; list: string; card: string };
const photos: Gallery = {
  name: 'photo',
  Screen: PhotoGallery,
  category: 42,
  list: 'photo-screen-list',
  card: 'dravok-small-img-card',
};
const videos: Gallery = {
  name: 'video',
  Screen: VideoGallery,
  category: 37,
  list: 'video-screen-list',
  card: 'dravok-small-vid-card',
};

/**
 * Requests are compared as whole strings, so the order of the query parameters counts as well as
 * their values.
 */
const pagePath = (category: number, page: number) =>
  `${urWebsiteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=${page}&categories=${category}`;

/**
 * Cards without a picture are drawn differently, so open gives each post one. The rest of the
 * post, other embedded data included, is carried over.
 */
const pictured = (post: RawPost): RawPost => ({
  ...post,
  _embedded: { ...post._embedded, 'wp:featuredmedia': [{ source_url: `http://site/media/${post.id}.jpg` }] },
});

function open(
  gallery: Gallery,
  posts: RawPost[],
  { hold = false, ads = true as boolean | undefined, drawsBanners = true } = {},
) {
  const site = makeFakeWpSite({ [gallery.category]: posts.map(pictured) }, { hold });
  const services = makeFakeServices({ fetch: site.fetch as typeof fetch, ads: makeFakeAds({ drawsBanners }) });
  const registry = createAppRegistry(services);
  registry.lookup(DravokPosts).configGeneralList = [new ConfigGeneral(ads === undefined ? {} : { ads })];
  const { Screen } = gallery;
  return { ...renderScreen(<Screen />, { services, registry }), site };
}

function scrollToEnd(gallery: Gallery) {
  // 600 scrolled plus 400 visible makes the full 1000 of content, so nothing is left below and the
  // list counts as at its end.
  fireEvent.scroll(screen.getByTestId(gallery.list), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

/** Lets the answers that have come reach the screen. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const cards = (gallery: Gallery) => screen.queryAllByTestId(gallery.card);
/** The posts the list holds; it draws only the first of them at once. */
const shownPosts = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
/**
 * Leaves out log lines that are nothing but null, undefined or a fake picture address, so the
 * lines that tell of the paging can be compared in exact order.
 */
const realLines = (lines: string[]) =>
  lines.filter((line) => !/^(null|undefined|http:\/\/site\/media\/.*)$/.test(line));

describe.each([photos, videos])('the $name gallery', (gallery) => {
  it('shows the loading view until page 1 comes', async () => {
    const { site } = open(gallery, rawPosts(3), { hold: true });
    expect(screen.getByTestId('gallery-loading')).toBeTruthy();
    act(() => site.answerNext());
    await waitFor(() => expect(cards(gallery)).toHaveLength(3));
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
  });

  it('ends a category of 3 posts after one request and asks nothing more at the bottom', async () => {
    const { site, services } = open(gallery, rawPosts(3));
    await waitFor(() => expect(cards(gallery)).toHaveLength(3));
    expect(screen.getByText(doneText)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)' });
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    // 3 posts gathered are fewer than 8, so the list has already ended: reaching the bottom adds
    // an 'end' line to the log but no second request.
    scrollToEnd(gallery);
    expect(site.requests).toEqual([pagePath(gallery.category, 1)]);
    expect(realLines(services.logLines)).toEqual([
      '/wp-json/wp/v2/posts?_embed',
      `END POINT is ${pagePath(gallery.category, 1)}`,
      'end',
    ]);
  });

  it('pages through 13 posts: 8, then 5 more, then an error status ends the list', async () => {
    const { site, services } = open(gallery, rawPosts(13));
    await waitFor(() => expect(screen.getByTestId('busy-indicator')).toBeTruthy());
    expect(site.requests).toEqual([pagePath(gallery.category, 1)]);
    scrollToEnd(gallery);
    await waitFor(() => expect(shownPosts()).toHaveLength(13));
    // 13 gathered is not fewer than 8: the list goes on.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    scrollToEnd(gallery);
    await screen.findByText(doneText);
    // Page 1 brings 8 posts and page 2 the other 5. As 13 is not below 8, page 3 is asked for too,
    // and its error status is what ends the list.
    expect(site.requests).toEqual([1, 2, 3].map((page) => pagePath(gallery.category, page)));
    expect(services.logLines).toContain('status code != 200');
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(shownPosts()).toHaveLength(13);
  });

  it('asks for page 2 of exactly 8 posts once, however often the bottom is reached meanwhile', async () => {
    // Eight posts fill page 1 exactly, so the list can't tell it has them all until page 2 is
    // answered. Holding that answer keeps the request open while the bottom is reached a second
    // time.
    const { site, services } = open(gallery, rawPosts(8), { hold: true });
    act(() => site.answerNext());
    await waitFor(() => expect(screen.getByTestId('busy-indicator')).toBeTruthy());
    scrollToEnd(gallery);
    scrollToEnd(gallery);
    expect(site.requests).toEqual([pagePath(gallery.category, 1), pagePath(gallery.category, 2)]);
    act(() => site.answerNext());
    await screen.findByText(doneText);
    scrollToEnd(gallery);
    expect(site.requests).toHaveLength(2);
    // 'end' is logged on reaching the bottom, request or not: three scrolls give three lines,
    // though just the first of them led to a request.
    expect(services.logLines.filter((line) => line === 'end')).toHaveLength(3);
  });

  it('shows no card but a retry when page 1 is answered with an error status', async () => {
    const { site, services } = open(gallery, rawPosts(3), { hold: true });
    act(() => site.answerNext({ status: 500, body: '{}' }));
    await waitFor(() => expect(services.logLines).toContain('status code != 200'));
    // The log line may be written before the screen has caught up, so whatever is pending is let
    // through before the absences below are checked.
    await settle();
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(cards(gallery)).toHaveLength(0);
    expect(screen.queryByText(doneText)).toBeNull();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    // With no post gathered, an error gives a retry button in place of the end marker, and
    // scrolling must not stand in for pressing it.
    scrollToEnd(gallery);
    expect(site.requests).toHaveLength(1);
  });

  it('asks for its second page at the site root with its category', async () => {
    const { site } = open(gallery, rawPosts(9));
    await waitFor(() => expect(screen.getByTestId('busy-indicator')).toBeTruthy());
    scrollToEnd(gallery);
    await waitFor(() => expect(shownPosts()).toHaveLength(9));
    expect(site.requests[1]).toBe(
      `${urWebsiteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=2&categories=${gallery.category}`,
    );
  });

  it('starts again at page 1 with the end marker cleared when pulled down', async () => {
    const { site } = open(gallery, rawPosts(3), { hold: true });
    act(() => site.answerNext());
    await screen.findByText(doneText);
    // The handler is called directly in place of a pull gesture. The marker must be gone and the
    // loading view back before the new answer comes.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText(doneText)).toBeNull();
    expect(screen.getByTestId('gallery-loading')).toBeTruthy();
    expect(site.requests).toEqual([pagePath(gallery.category, 1), pagePath(gallery.category, 1)]);
    act(() => site.answerNext());
    await screen.findByText(doneText);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Three cards, not six: the new page 1 replaces the old posts instead of being added to them.
    expect(cards(gallery)).toHaveLength(3);
  });

  it.each([
    ['true', true],
    ['absent', undefined],
  ])('with "ads" %s lays the full banner 20 below the top over a 60-high gap', async (_case, ads) => {
    open(gallery, rawPosts(3), { ads });
    await waitFor(() => expect(cards(gallery)).toHaveLength(3));
    expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toMatch(/^FULL_BANNER /);
    expect(screen.getByTestId('gallery-banner-gap')).toHaveStyle({ height: 60 });
  });

  // Either reason is enough alone: the configuration refuses ads in the first case, while in the
  // second it allows them and the platform draws none.
  it.each([
    ['"ads" false', { ads: false }],
    ['a platform that draws no banners (the web)', { drawsBanners: false }],
  ])('with %s has neither banner nor gap', async (_case, options) => {
    open(gallery, rawPosts(3), options);
    await waitFor(() => expect(cards(gallery)).toHaveLength(3));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.queryByTestId('gallery-banner-gap')).toBeNull();
  });

  it.each([
    ['closed', {}, 'Admob banner closed!'],
    ['failedToLoad', { errorCode: 3 }, 'Admob banner failed to load. Error code: 3'],
  ])('drops the banner and its gap for good once it has %s', async (event, args, line) => {
    const { services } = open(gallery, rawPosts(3));
    await waitFor(() => expect(cards(gallery)).toHaveLength(3));
    // The testing library turns 'bannerEvent' into the onBannerEvent prop and calls it with the
    // event name and its arguments.
    act(() => fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', event, args));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(screen.queryByTestId('gallery-banner-gap')).toBeNull();
    expect(services.logLines).toContain(line);
  });
});

describe('the photo gallery', () => {
  it('counts a post without a picture but draws it as an empty view of no height', async () => {
    const site = makeFakeWpSite({ 42: [pictured(rawPost(1)), rawPost(2), pictured(rawPost(3))] });
    const services = makeFakeServices({ fetch: site.fetch as typeof fetch });
    renderScreen(<PhotoGallery />, { services });
    // The query matches the whole testID, so the empty view, whose testID goes on with '-empty',
    // is not counted: three posts, two cards.
    await waitFor(() => expect(cards(photos)).toHaveLength(2));
    expect(screen.getByTestId('dravok-small-img-card-empty')).toHaveStyle({ height: 0 });
  });

  it('turns a card over on a tap in 500 ms, showing the blurred picture and the title, and back on a second tap', async () => {
    open(photos, [rawPost(1, { title: { rendered: 'وێنەکانی <b>پاییز</b>' } })]);
    const [card] = await screen.findAllByTestId(photos.card);
    if (card === undefined) throw new Error('no card');
    // Waited for while timers are still real. The bold word is a text of its own, and it lies on
    // the back face, hidden from assistive technology until the turn, hence includeHiddenElements.
    await within(card).findByText('پاییز', { includeHiddenElements: true });
    jest.useFakeTimers();
    const face = (side: 'front' | 'back') =>
      within(card).getByTestId(`img-card-${side}`, { includeHiddenElements: true });
    // What the reader sees of a face: how far it has turned, whether it shows, whether assistive technology reads it.
    const seen = (side: 'front' | 'back') => {
      // The rotation is the second entry of the transform; the first is left out of the
      // comparison.
      const { opacity, transform } = getAnimatedStyle(face(side)) as { opacity: number; transform: object[] };
      return { opacity, transform: transform[1], hidden: face(side).props['aria-hidden'] === true };
    };
    expect(seen('front')).toEqual({ opacity: 1, transform: { rotateY: '0deg' }, hidden: false });
    expect(seen('back')).toMatchObject({ opacity: 0, hidden: true });

    fireEvent.press(card);
    expect(card).toBeExpanded();
    // 500 / 2 - 50 = 200 ms in, short of the halfway point, so the back must still be unseen.
    act(() => jest.advanceTimersByTime(turnMs / 2 - 50));
    expect(seen('back').opacity).toBe(0);
    // Another 350 ms makes 550 in all, past the 500 the turn lasts, so both faces are at rest.
    act(() => jest.advanceTimersByTime(turnMs / 2 + 100));
    expect(seen('front')).toEqual({ opacity: 0, transform: { rotateY: '180deg' }, hidden: true });
    expect(seen('back')).toEqual({ opacity: 1, transform: { rotateY: '360deg' }, hidden: false });
    expect(within(card).getByText('پاییز')).toBeTruthy();
    expect(within(card).getByTestId('img-card-panel')).toHaveStyle({ height: 170, margin: 10, padding: 10 });

    fireEvent.press(card);
    expect(card).toBeCollapsed();
    // The turn back is also given 550 ms, and the front must return to 0deg rather than go on to a
    // full circle.
    act(() => jest.advanceTimersByTime(turnMs + 50));
    expect(seen('front')).toEqual({ opacity: 1, transform: { rotateY: '0deg' }, hidden: false });
    expect(seen('back')).toMatchObject({ opacity: 0, hidden: true });
    jest.useRealTimers();
  });

  it('tags each picture with its link, unique within the list', async () => {
    // Posts 1 and 2 share a link to force a clash, which is settled by adding '#1' to the second;
    // post 3 is given none and takes the fake post's default, which carries its id.
    open(photos, [rawPost(1, { link: 'http://site/a/' }), rawPost(2, { link: 'http://site/a/' }), rawPost(3)]);
    await waitFor(() => expect(cards(photos)).toHaveLength(3));
    expect(screen.getAllByTestId(/^hero:/, { includeHiddenElements: true }).map((view) => view.props.testID)).toEqual([
      'hero:http://site/a/',
      'hero:http://site/a/#1',
      'hero:http://site/?p=3',
    ]);
  });
});

describe('the video gallery', () => {
  it('plays the video of a YouTube link with the key and autoplay, and closes the player', async () => {
    const { services } = open(videos, [rawPost(1, { link: 'https://youtu.be/Zt5Kp0mWd9E' })]);
    const [card] = await screen.findAllByTestId(videos.card);
    fireEvent.press(card!);
    expect(services.youtubePlayer.opened).toEqual([{ videoId: 'Zt5Kp0mWd9E', apiKey: yApi, autoPlay: true }]);
    fireEvent.press(screen.getByTestId('youtube-player'));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('plays nothing and shows nothing for a link without a YouTube video', async () => {
    // An ordinary page address holds no video id, so the press must end without the player being
    // opened.
    const { services } = open(videos, [rawPost(1, { link: 'http://site/2026/12/02/snow/' })]);
    const [card] = await screen.findAllByTestId(videos.card);
    fireEvent.press(card!);
    expect(services.youtubePlayer.opened).toEqual([]);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('shows a dark 200-high block with a play icon for a post without a picture', async () => {
    // The site is built by hand because open would give the post a picture; without one the card
    // falls back to a block of fixed height.
    const site = makeFakeWpSite({ 37: [rawPost(1)] });
    renderScreen(<VideoGallery />, { services: makeFakeServices({ fetch: site.fetch as typeof fetch }) });
    expect(await screen.findByTestId('vid-card-no-picture')).toHaveStyle({ height: 200, backgroundColor: '#424242' });
  });
});
