import { router } from 'expo-router';

/** The named routes; opening one pushes a new instance of its screen. */
export const routeNames = ['/', '/RssFeedRead', '/SpecialPage', '/WpMain', '/testPage', '/DataLoaded'] as const;
export type RouteName = (typeof routeNames)[number];

/** The article screen's key for a web page, `/article/web?url=…`, that a link names: no article has it. */
export const webPageKey = 'web';

export function openRoute(name: RouteName): void {
  router.push(name);
}
