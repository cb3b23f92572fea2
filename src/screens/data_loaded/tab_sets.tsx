import type { ComponentType, ReactElement } from 'react';

import { AppInformation } from '../app_information/app_information';
import { HomeScreen } from '../home_screen/home_screen';
import { PhotoScreen } from '../photos_screen/photo_screen';
import { RudawView } from '../rudaw/rudaw_view';
import { VideoScreen } from '../videos_screen/video_screen';
import { WpMainView } from '../wp/wp_main_view';
import { type BarItem, CurvedNavigationBar } from './curved_navigation_bar';

const home: BarItem = { icon: 'home', label: 'سەرەکی' };
const news: BarItem = { icon: 'public', label: 'هەواڵەکان' };
const photos: BarItem = { icon: 'image', label: 'وێنەکان' };
const videos: BarItem = { icon: 'video-library', label: 'ڤیدیۆکان' };
const announcements: BarItem = { icon: 'new-releases', label: 'ڕاگەیاندراوەکان' };
const about: BarItem = { icon: 'info-outline', label: 'دەربارە' };

export const sixTabItems: readonly BarItem[] = [home, news, photos, videos, announcements, about];
export const fourTabItems: readonly BarItem[] = [home, news, announcements, about];

const sixTabPages: readonly ComponentType[] = [
  HomeScreen,
  RudawView,
  PhotoScreen,
  VideoScreen,
  WpMainView,
  AppInformation,
];
const fourTabPages: readonly ComponentType[] = [HomeScreen, RudawView, WpMainView, AppInformation];

function newPage(pages: readonly ComponentType[], index: number): ReactElement | null {
  const Page = pages[index];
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

export type BottomNavBarProps = { barKey: string; onTap: (index: number) => void };

export function bottomNavBarV2({ barKey, onTap }: BottomNavBarProps): ReactElement {
  return <CurvedNavigationBar key={barKey} items={sixTabItems} index={0} onTap={onTap} />;
}

export function bottomNavBarV3({ barKey, onTap }: BottomNavBarProps): ReactElement {
  return <CurvedNavigationBar key={barKey} items={fourTabItems} index={0} onTap={onTap} />;
}
