/*
 * Checks when a body drawn cut offers the link to its rest, and where a press on that link leads.
 * Three helpers render an article, an announcement and an on-this-day entry from the same two
 * arguments, a body and whether it has a page, so one table can run them all. Each returns its
 * fake services, whose launcher lists the addresses sent to the browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Post } from '../data_models/post';
import { OnThisDayCard } from '../screens/home_screen/on_this_day_card';
import { AnonPostCard } from '../screens/wp/anon_post_card';
import { makeFakeServices } from '../test_utils/fake_services';
import { fakeTimersForHtmlViews } from '../test_utils/html_view_timers';
import { renderScreen } from '../test_utils/render';
import { FakeDravokPosts, shellRegistry } from '../test_utils/shell_test_doubles';
import { readTheRestText, remoteHtmlLimit } from './html_bound';
import { KurdishNewsPost } from './kurdish_news_post';

// One paragraph past the bound, and one within it.
const longBody = `<p>${'و'.repeat(remoteHtmlLimit + 10)}</p>`;
const shortBody = '<p>بەشی یەکەم</p>';
const link = 'https://nivax.example/page/7';

fakeTimersForHtmlViews();

/**
 * With `withLink` false the address is missing in the form each component takes: null here, an
 * absent key in the announcement's map, undefined for the on-this-day entry.
 */
function openArticle(content: string, withLink = true) {
  const services = makeFakeServices();
  renderScreen(
    <KurdishNewsPost
      id={7}
      image={null}
      title="سەردێڕ"
      date="2026-12-19 18:30"
      author="رووداو "
      link={withLink ? link : null}
      content={content}
    />,
    { services, registry: shellRegistry(new FakeDravokPosts({})) },
  );
  return services;
}

function openAnnouncement(content: string, withLink = true) {
  const services = makeFakeServices();
  const post = Post.fromMap({
    id: 7,
    date: '2026-12-19T18:30:00',
    ...(withLink ? { link } : {}),
    title: { rendered: 'ڕاگەیاندن' },
    content: { rendered: content },
  });
  renderScreen(<AnonPostCard post={post} />, { services });
  fireEvent.press(screen.getByRole('button', { name: 'ڕاگەیاندن' }));
  return services;
}

function openOnThisDay(content: string, withLink = true) {
  const services = makeFakeServices();
  renderScreen(
    <OnThisDayCard
      testID="card"
      description={content}
      link={withLink ? link : undefined}
      opacity={new Animated.Value(1)}
      visible
      last={false}
    />,
    { services },
  );
  return services;
}

/**
 * A query that gives null when nothing matches, so it serves the checks for absence as well as the
 * presses, which assert with `!` that the link is there.
 */
const readTheRest = () => screen.queryByRole('link', { name: readTheRestText });

describe('the link to the rest of a body drawn cut', () => {
  it.each([
    ['an article', openArticle],
    ['an announcement', openAnnouncement],
    ['an on-this-day entry', openOnThisDay],
  ])('%s shows it only for a body past the bound that has a page of its own', (_case, open) => {
    // Length and address are varied one at a time: a short body with a page, then a long one
    // without, and only the long body with a page shows the link. Unmounting in between keeps one
    // tree at a time.
    open(shortBody);
    expect(readTheRest()).toBeNull();
    screen.unmount();
    open(longBody, false);
    expect(readTheRest()).toBeNull();
    screen.unmount();
    open(longBody);
    expect(readTheRest()).toBeVisible();
  });

  it('opens the article page in the web view panel', () => {
    const services = openArticle(longBody);
    fireEvent.press(readTheRest()!);
    // The panel's height is read from its animated style, so the clock is moved on by 150 ms
    // before the check.
    act(() => jest.advanceTimersByTime(150));
    expect(getAnimatedStyle(screen.getByTestId('web-view-panel')).height).toBe(700);
    // An open panel alone would not rule out that the browser was opened as well.
    expect(services.urlLauncher.launched).toEqual([]);
  });

  it.each([
    ['an announcement', openAnnouncement],
    ['an on-this-day entry', openOnThisDay],
  ])('opens the page of %s in the browser', (_case, open) => {
    const services = open(longBody);
    fireEvent.press(readTheRest()!);
    expect(services.urlLauncher.launched).toEqual([link]);
  });
});
