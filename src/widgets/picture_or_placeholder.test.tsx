/*
 * Checks that a network picture which fails to load gives way to the bundled placeholder. Each
 * table row pairs a function that builds an element with two test IDs, the picture's and its
 * replacement's; the shared test renders the element, fires an error at the picture and compares
 * what is drawn before and after. A last test mounts PictureOrPlaceholder alone and changes its
 * address after a failure, to show how long the failure mark lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Post } from '../data_models/post';
import { DravokImageSmallPage } from '../screens/dravok/dravok_image_small_page';
import { DravokSmallImgCard } from '../screens/dravok/dravok_small_img_card';
import { DravokSmallVidCard } from '../screens/dravok/dravok_small_vid_card';
import { makeFakeServices } from '../test_utils/fake_services';
import { rawPost } from '../test_utils/fake_wp_site';
import { renderScreen } from '../test_utils/render';
import { KrdNewsPostCard } from './krd_news_post_card';
import { krdNewsImage } from './krd_news_parts';
import { PictureOrPlaceholder } from './picture_or_placeholder';

const uri = 'http://site/media/7.jpg';
/**
 * A function, so that the post is decoded when a row's element is built inside the test, after the
 * services are made; a constant would be decoded while the file loads.
 */
const photoPost = () =>
  Post.fromMap(rawPost(7, { _embedded: { author: [{ name: 'نووسەر' }], 'wp:featuredmedia': [{ source_url: uri }] } }));
const article = { id: 7, image: uri, title: 'هەواڵ', date: null, author: null, link: null, content: null };

/** The source a drawn picture was handed, as expo-image resolves it. */
const sourceOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.source;

/** The picture's load fails as expo-image reports it: an error event with a message. */
function failToLoad(testID: string) {
  act(() =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'HTTP 500' },
    }),
  );
}

/** The app's placeholder picture, as expo-image resolves a bundled file in tests. */
const placeholderSource = [expect.objectContaining({ testUri: expect.stringMatching(/placeholder\.png$/) })];

// The photo card has two rows because it draws the same address in two pictures; each row fails
// one of them and looks only for that one's replacement.
describe.each<[string, () => ReactElement, string, string]>([
  [
    'a photo card, in front',
    () => <DravokSmallImgCard post={photoPost()} heroTag="t" />,
    'img-card-picture',
    'img-card-picture-failed',
  ],
  [
    'a photo card, behind',
    () => <DravokSmallImgCard post={photoPost()} heroTag="t" />,
    'img-card-blurred',
    'img-card-blurred-failed',
  ],
  ['a video card', () => <DravokSmallVidCard post={photoPost()} />, 'vid-card-picture', 'vid-card-picture-failed'],
  ['a news card', () => <KrdNewsPostCard {...article} />, 'card-picture', 'card-placeholder'],
  ['an article', () => krdNewsImage(uri), 'krd-news-image-picture', 'krd-news-image-placeholder'],
  [
    'the photo page',
    () => <DravokImageSmallPage post={photoPost()} heroTag="t" />,
    'photo-page-image',
    'photo-page-picture-failed',
  ],
])('%s', (_place, ui, pictureID, failedID) => {
  it('shows the placeholder in place of a picture that fails to load', () => {
    // Made first: they take the debug log, which decoding a post writes to.
    const services = makeFakeServices();
    renderScreen(ui(), { services });
    expect(sourceOf(pictureID)).toEqual([expect.objectContaining({ uri })]);
    // Ties the placeholder to the error: a place that drew it along with the picture from the
    // start would pass the later checks.
    expect(screen.queryByTestId(failedID, { includeHiddenElements: true })).toBeNull();
    failToLoad(pictureID);
    expect(screen.queryByTestId(pictureID, { includeHiddenElements: true })).toBeNull();
    expect(sourceOf(failedID)).toEqual(placeholderSource);
  });
});

describe('PictureOrPlaceholder', () => {
  it('tries a new address afresh, as a recycled card gets', () => {
    const picture = (address: string) => (
      <PictureOrPlaceholder testID="picture" failedTestID="failed" uri={address} style={{ width: 40, height: 30 }} />
    );
    const { rerender } = render(picture(uri));
    failToLoad('picture');
    // In the picture's own box, drawn whole within it.
    expect(screen.getByTestId('failed')).toHaveStyle({ width: 40, height: 30 });
    expect(screen.getByTestId('failed').props.contentFit).toBe('scale-down');
    // A rerender keeps the component's state, so 7.jpg is still held as the failed address. It no
    // longer equals the address given, 8.jpg, so `failed` turns false and the picture is drawn
    // again without a reset.
    rerender(picture('http://site/media/8.jpg'));
    expect(sourceOf('picture')).toEqual([expect.objectContaining({ uri: 'http://site/media/8.jpg' })]);
    expect(screen.queryByTestId('failed')).toBeNull();
  });
});
