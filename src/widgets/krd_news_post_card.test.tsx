/*
 * Exercises the news card as drawn and as pressed, and the tags that name its picture for the
 * transition. The card is rendered with a full set of article values, then with the title and
 * picture missing. A press is checked on both sides: the route pushed, and the article left in the
 * registry for the next screen to find under the same id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '../test_utils/render';
import { OpenedArticles } from '../view_models/opened_articles';
import { type ArticleValues, heroTags } from './article_values';
import { KrdNewsPostCard } from './krd_news_post_card';

/**
 * The title carries a tag and a reference so that the plain-text conversion shows: it must read
 * with a bare "&" and no <b>. The author's trailing blank is expected to survive.
 */
const values: ArticleValues = {
  id: 7,
  image: 'https://rudaw.example/7.jpg',
  title: 'هەواڵی <b>نوێ</b> &amp; کۆن',
  date: '2026-12-19 18:30',
  author: 'رووداو ',
  link: 'https://rudaw.example/news/7',
  content: '<p>دەق</p>',
};

describe('KrdNewsPostCard', () => {
  it('is a card 140 high with its title as text, the author and the date', () => {
    renderScreen(<KrdNewsPostCard {...values} />);
    const card = screen.getByTestId('krd-news-post-card');
    expect(card).toHaveStyle({ height: 140, marginLeft: 10, marginTop: 10, marginRight: 10, borderRadius: 10 });
    expect(within(card).getByText('هەواڵی نوێ & کۆن')).toHaveStyle({ fontSize: 14 });
    expect(within(card).getByText('رووداو ')).toHaveStyle({ fontSize: 10 });
    expect(within(card).getByText('2026-12-19 18:30')).toHaveStyle({ fontSize: 10, textAlign: 'left' });
    expect(screen.getByTestId('card-panel')).toHaveStyle({ height: 120, padding: 10, borderRadius: 10 });
    expect(screen.getByTestId('card-picture').props.source).toEqual([expect.objectContaining({ uri: values.image })]);
    // No heroTag is passed here, so the expected tag is "hero" followed by the id, 7.
    expect(screen.getByTestId('hero:hero7')).toBeTruthy();
  });

  it('shows "title" and the placeholder for an article without a title or a picture', () => {
    renderScreen(<KrdNewsPostCard {...values} title={null} image={null} />);
    expect(screen.getByText('title')).toBeTruthy();
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  it('opens the article screen with its own seven values and its tag', () => {
    // The push is replaced by a no-op, so the press records its arguments without navigating.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { registry } = renderScreen(<KrdNewsPostCard {...values} heroTag="hero7-3" />);
    fireEvent.press(screen.getByTestId('krd-news-post-card'));
    // The address names the article by its own number.
    expect(push).toHaveBeenCalledWith({ pathname: '/article/[id]', params: { id: String(values.id) } });
    // The route carries only the id, as a string; the values and the given tag travel through the
    // registry, looked up by that same string.
    expect(registry.lookup(OpenedArticles).find(String(values.id))).toEqual({ ...values, heroTag: 'hero7-3' });
    push.mockRestore();
  });
});

describe('heroTags', () => {
  it('gives "hero" and the id, adding the position where an id comes again or is missing', () => {
    // The suffix is the zero-based position in the list, not a count of repeats: the second 5 sits
    // at index 2 and gives "hero5-2". A null id gets its position even the first time.
    expect(heroTags([5, 6, 5, null, 6])).toEqual(['hero5', 'hero6', 'hero5-2', 'heronull-3', 'hero6-4']);
  });
});
