/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType, ReactElement } from 'react';

import type * as AboutModule from '../app_information/app_information';
import type * as HomeModule from '../home_screen/home_screen';
import type * as PhotoModule from '../photos_screen/photo_screen';
import type * as NewsModule from '../rudaw/rudaw_view';
import type * as VideoModule from '../videos_screen/video_screen';
import type * as HtmlViewsModule from '../../widgets/html_views';
import type * as WpModule from '../wp/wp_main_view';
import { type BarItem, CurvedNavigationBar } from './curved_navigation_bar';

// Each tab's code runs when its page is first drawn, the home tab's too (in the frame after the
// shell's own), so the shell's first drawing does not wait for the home page, the news list, the
// galleries or the map to set up.
type PageOf = () => ComponentType;
const homePage: PageOf = () => (require('../home_screen/home_screen') as typeof HomeModule).HomeScreen;
const newsPage: PageOf = () => (require('../rudaw/rudaw_view') as typeof NewsModule).RudawView;
// The tabs that draw remote HTML (post titles and bodies) hold an HTML engine of their own.
const withEngine = (Page: ComponentType): ComponentType =>
  (require('../../widgets/html_views') as typeof HtmlViewsModule).withHtmlEngine(Page);
const photoPage: PageOf = () =>
  withEngine((require('../photos_screen/photo_screen') as typeof PhotoModule).PhotoScreen);
const videoPage: PageOf = () =>
  withEngine((require('../videos_screen/video_screen') as typeof VideoModule).VideoScreen);
const wpPage: PageOf = () => withEngine((require('../wp/wp_main_view') as typeof WpModule).WpMainView);
const aboutPage: PageOf = () => (require('../app_information/app_information') as typeof AboutModule).AppInformation;

const home: BarItem = { icon: 'home', label: 'سەرەکی' };
const news: BarItem = { icon: 'public', label: 'هەواڵەکان' };
const photos: BarItem = { icon: 'image', label: 'وێنەکان' };
const videos: BarItem = { icon: 'video-library', label: 'ڤیدیۆکان' };
const announcements: BarItem = { icon: 'new-releases', label: 'ڕاگەیاندراوەکان' };
const about: BarItem = { icon: 'info-outline', label: 'دەربارە' };

export const sixTabItems: readonly BarItem[] = [home, news, photos, videos, announcements, about];
export const fourTabItems: readonly BarItem[] = [home, news, announcements, about];

const sixTabPages: readonly PageOf[] = [homePage, newsPage, photoPage, videoPage, wpPage, aboutPage];
const fourTabPages: readonly PageOf[] = [homePage, newsPage, wpPage, aboutPage];

function newPage(pages: readonly PageOf[], index: number): ReactElement | null {
  const Page = pages[index]?.();
  return Page === undefined ? null : <Page />;
}

/** A new page for tab `index` of the six-tab set; none outside the set. */
export function whichPage(index: number): ReactElement | null {
  return newPage(sixTabPages, index);
}

/** A new page for tab `index` of the four-tab set, without the galleries. */
export function whichPage3(index: number): ReactElement | null {
  return newPage(fourTabPages, index);
}

/** `index` is the tab the bar starts on: the first, or the one a shell drawn anew goes back to. */
export type BottomNavBarProps = { barKey: string; index?: number; onTap: (index: number) => void };

export function bottomNavBarV2({ barKey, index = 0, onTap }: BottomNavBarProps): ReactElement {
  return <CurvedNavigationBar key={barKey} items={sixTabItems} index={index} onTap={onTap} />;
}

export function bottomNavBarV3({ barKey, index = 0, onTap }: BottomNavBarProps): ReactElement {
  return <CurvedNavigationBar key={barKey} items={fourTabItems} index={index} onTap={onTap} />;
}
