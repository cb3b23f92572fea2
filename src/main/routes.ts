import { router } from 'expo-router';

/** The named routes; opening one pushes a new instance of its screen. */
export const routeNames = ['/', '/RssFeedRead', '/SpecialPage', '/WpMain', '/testPage', '/DataLoaded'] as const;
export type RouteName = (typeof routeNames)[number];

export function openRoute(name: RouteName): void {
  router.push(name);
}
