/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen past the first one, in one module that the entry only reaches through `import()`.
// On the web the bundler makes it one chunk, fetched while the splash shows. One chunk, not one
// per screen: modules that two lazy chunks share are moved into a common script that the page
// loads up front, which would put the motion, list and HTML libraries back on the first screen.
// Each screen's code runs when the screen is first asked for, not when the chunk arrives, so the
// shell does not wait for the self-test, the map or the news tab to initialise.
import type { ComponentType } from 'react';

import type * as CoronaTestModule from '../corona_test/screens/corona_test_main_page';
import type * as DataLoadedModule from '../screens/data_loaded/data_loaded';
import type * as PhotoPageModule from '../screens/dravok/photo_page_screen';
import type * as RssModule from '../screens/rss/rss_feed_read';
import type * as ArticleModule from '../screens/rudaw/article_screen';
import type * as SpecialModule from '../screens/special/special_page';
import type * as WpModule from '../screens/wp/wp_main_view';
import type * as HtmlViewsModule from '../widgets/html_views';
import type * as PaperThemeModule from '../widgets/paper_theme';
import type { SnackBarViewProps } from '../widgets/snack_bar_host';
import type * as SnackBarViewModule from '../widgets/snack_bar_view';

// The HTML renderer and its engine are in this chunk, not in the first screen's script: each
// screen that draws remote HTML holds one engine, which all of its cards share.
const withHtmlEngine = (Screen: ComponentType): ComponentType =>
  (require('../widgets/html_views') as typeof HtmlViewsModule).withHtmlEngine(Screen);

const screens = {
  DataLoaded: (): ComponentType =>
    (require('../screens/data_loaded/data_loaded') as typeof DataLoadedModule).DataLoaded,
  CoronaTestMainPage: (): ComponentType =>
    (require('../corona_test/screens/corona_test_main_page') as typeof CoronaTestModule).CoronaTestMainPage,
  SpecialPage: (): ComponentType => (require('../screens/special/special_page') as typeof SpecialModule).SpecialPage,
  RssFeedRead: (): ComponentType => (require('../screens/rss/rss_feed_read') as typeof RssModule).RssFeedRead,
  WpMainView: (): ComponentType =>
    withHtmlEngine((require('../screens/wp/wp_main_view') as typeof WpModule).WpMainView),
  ArticleScreen: (): ComponentType =>
    withHtmlEngine((require('../screens/rudaw/article_screen') as typeof ArticleModule).ArticleScreen),
  PhotoPageScreen: (): ComponentType =>
    withHtmlEngine((require('../screens/dravok/photo_page_screen') as typeof PhotoPageModule).PhotoPageScreen),
};

// So is the kit (react-native-paper): every screen brings its provider in the app's theme.
export const deferredScreens = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [
    name,
    (): ComponentType => (require('../widgets/paper_theme') as typeof PaperThemeModule).withPaperTheme(screen()),
  ]),
) as typeof screens;

// The message bar's drawing and the video player ride in the same chunk; both are small and
// share the kit's modules.
export const snackBarView = (): ComponentType<SnackBarViewProps> =>
  (require('../widgets/snack_bar_view') as typeof SnackBarViewModule).SnackBarView;
export { youtubePlayerPlatform } from '../platform/youtube_player/youtube_player';
