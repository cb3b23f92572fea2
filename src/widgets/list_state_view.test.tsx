/*
 * Opens four list screens on fake sites and checks what they show when page 1 fails or comes back
 * empty, and how the retry leads through the loading view to the cards. An entry of `screens`
 * pairs a component with a `site` function; `open` builds that site, puts its `fetch` into the
 * fake services and renders the screen. A site answers the first request by itself and holds the
 * later ones, so a test can look at the loading state before it calls `answerNext`. The tests at
 * the end render `ListStateView` alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createAppRegistry } from '../main/app_registry';
import { barHeight, raise } from '../screens/data_loaded/curved_bar_shape';
import { PhotoGallery } from '../screens/photos_screen/photo_gallery';
import { RudawView } from '../screens/rudaw/rudaw_view';
import { VideoGallery } from '../screens/videos_screen/video_gallery';
import { WpMainView } from '../screens/wp/wp_main_view';
import { makeFakeServices } from '../test_utils/fake_services';
import { makeFakeWpSite, rawPost } from '../test_utils/fake_wp_site';
import { renderScreen } from '../test_utils/render';
import { held, listingFetch, listingPage, type ListingReply, numberedPage } from '../test_utils/rudaw_listing_fetch';
import { amber, toCss } from '../styles/colors';
import { fontFace } from '../styles/font_face';
import { ListStateView } from './list_state_view';
import { loadFailedText, nothingHereText, retryLabel } from './list_texts';

/** How page 1 is answered: not at all (no connection), with no posts, or with two. */
type Reply = 'fails' | 'empty' | 'posts';

/**
 * One of the list screens, opened with its first answer given at once and every later one kept
 * waiting until `answerNext`.
 */
type ListScreen = {
  name: string;
  Screen: ComponentType;
  loading: string;
  card: string;
  /** What lies over the screen's bottom, which the view keeps clear of. */
  bottomInset: number;
  site: (first: Reply) => { fetch: typeof fetch; firstPages: () => number; answerNext: (reply: Reply) => void };
};

function rudawSite(first: Reply) {
  const reply = (r: Reply): ListingReply =>
    r === 'fails' ? 'no-connection' : { json: r === 'empty' ? listingPage([]) : numberedPage(1, 2) };
  const waiting: ((reply: ListingReply) => void)[] = [];
  const fetch = listingFetch(() => {
    // Counts on the current request being in `fetch.pages` already: a length of 1 means this is
    // the first one, which gets its answer straight away.
    if (fetch.pages.length === 1) return reply(first);
    const later = held<ListingReply>();
    waiting.push(later.resolve);
    return later.promise;
  });
  return {
    fetch: fetch as typeof globalThis.fetch,
    firstPages: () => fetch.pages.filter((page) => page === 1).length,
    // Answers the request that has waited longest; with none waiting it does nothing.
    answerNext: (r: Reply) => waiting.shift()?.(reply(r)),
  };
}

/**
 * Takes the category first and returns the function that `ListScreen.site` expects, so the entries
 * below differ only in their number.
 */
function wpSite(category: number) {
  return (first: Reply) => {
    const pictured = [1, 2].map((id) =>
      rawPost(id, {
        _embedded: {
          author: [{ name: 'نووسەر' }],
          'wp:featuredmedia': [{ source_url: `http://site/media/${id}.jpg` }],
        },
      }),
    );
    const site = makeFakeWpSite({ [category]: pictured }, { hold: true });
    // A failure is an error to reject with and an empty page is a 200 with an empty JSON array;
    // `undefined` leaves the held request to the two posts the site was made with.
    const answer = (r: Reply) =>
      site.answerNext(
        r === 'fails'
          ? new TypeError('Network request failed')
          : r === 'empty'
            ? { status: 200, body: '[]' }
            : undefined,
      );
    const fetch = ((...args: Parameters<typeof site.fetch>) => {
      // The request has to reach the site before `answer` runs, since an answer releases a request
      // that is already held.
      const answered = site.fetch(...args);
      if (site.requests.length === 1) answer(first);
      return answered;
    }) as unknown as typeof globalThis.fetch;
    return {
      fetch,
      // The closing `&` matters: without it, page 10 would count as page 1 too.
      firstPages: () => site.requests.filter((url) => url.includes('&page=1&')).length,
      answerNext: answer,
    };
  };
}

/**
 * The bottom padding expected of the screens that the tab's bar lies over.
 */
const barRoom = raise + barHeight();
const screens: ListScreen[] = [
  {
    name: 'the news tab',
    Screen: RudawView,
    loading: 'rudaw-loading-page',
    card: 'krd-news-post-card',
    bottomInset: barRoom,
    site: rudawSite,
  },
  {
    name: 'the photo gallery',
    Screen: PhotoGallery,
    loading: 'gallery-loading',
    card: 'dravok-small-img-card',
    bottomInset: barRoom,
    site: wpSite(42),
  },
  {
    name: 'the video gallery',
    Screen: VideoGallery,
    loading: 'gallery-loading',
    card: 'dravok-small-vid-card',
    bottomInset: barRoom,
    site: wpSite(37),
  },
  // Its list sits in a box of its own above the bar.
  {
    name: 'the announcements tab',
    Screen: WpMainView,
    loading: 'anon-loading',
    card: 'anon-post-card',
    bottomInset: 0,
    site: wpSite(39),
  },
];

function open(list: ListScreen, first: Reply) {
  const site = list.site(first);
  const services = makeFakeServices({ fetch: site.fetch });
  // The registry is built from the same services the screen is given, so both reach the one fake
  // site.
  renderScreen(<list.Screen />, { services, registry: createAppRegistry(services) });
  return site;
}

describe.each(screens)('$name, when its first page', (list) => {
  // `as const` keeps 'fails' and 'empty' as literal types, which `open` needs for its `Reply`; as
  // plain strings they would not compile.
  it.each([
    ['fails', 'fails', 'list-failed', loadFailedText],
    ['is empty', 'empty', 'list-empty', nothingHereText],
  ] as const)(
    '%s, says so with a retry button, centred above what covers the bottom',
    async (_case, first, id, text) => {
      open(list, first);
      // The first answer is given at once but still arrives through promises, so this line is
      // waited for; the checks after it can read the screen directly.
      const line = await screen.findByText(text);
      expect(line).toHaveStyle({ textAlign: 'center', writingDirection: 'rtl' });
      // Padding moves the centre up by half its size: in a column 600 high with 100 of padding,
      // the content centres at 250 instead of 300, the middle of the part left uncovered.
      expect(screen.getByTestId(id)).toHaveStyle({ justifyContent: 'center', paddingBottom: list.bottomInset });
      expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
      expect(screen.queryByTestId(list.loading)).toBeNull();
      expect(screen.queryAllByTestId(list.card)).toHaveLength(0);
    },
  );

  it('failed, asks for page 1 again on the retry, loading meanwhile, then shows the cards', async () => {
    const site = open(list, 'fails');
    fireEvent.press(await screen.findByRole('button', { name: retryLabel }));
    // Two in all: the request made on opening and the one from the retry, which is still held, so
    // the loading view below stays up until `answerNext`.
    expect(site.firstPages()).toBe(2);
    expect(screen.getByTestId(list.loading)).toBeVisible();
    expect(screen.queryByText(loadFailedText)).toBeNull();
    expect(screen.queryByText(nothingHereText)).toBeNull();
    await act(async () => site.answerNext('posts'));
    // Two cards for the two posts that either kind of site sends as 'posts'.
    expect(await screen.findAllByTestId(list.card)).toHaveLength(2);
    expect(screen.queryByTestId(list.loading)).toBeNull();
    expect(screen.queryByRole('button', { name: retryLabel })).toBeNull();
  });
});

describe('ListStateView', () => {
  it('draws its line in the body face, white at 87 %, with the amber button that retries', () => {
    const onRetry = jest.fn();
    renderScreen(<ListStateView state="failed" onRetry={onRetry} />);
    expect(screen.getByText(loadFailedText)).toHaveStyle({ ...fontFace('rudaw'), color: 'rgba(255, 255, 255, 0.87)' });
    const button = screen.getByRole('button', { name: retryLabel });
    expect(button).toHaveStyle({ backgroundColor: toCss(amber), width: 250 });
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no button without a retry', () => {
    renderScreen(<ListStateView state="empty" />);
    expect(screen.getByText(nothingHereText)).toBeVisible();
    // Asks for the role without a name, so a button with some other label would fail this as well.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
