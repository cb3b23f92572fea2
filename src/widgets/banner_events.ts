import type { BannerEvent, BannerEventArgs } from '../platform/ads/types';

const eventLines: Record<Exclude<BannerEvent, 'failedToLoad'>, string> = {
  loaded: 'Admob banner loaded!',
  opened: 'Admob banner opened!',
  closed: 'Admob banner closed!',
  clicked: 'Admob banner clicked!',
  impression: 'Admob banner impression!',
  leftApplication: 'Admob banner left!',
  completed: 'Admob banner completed!',
  rewarded: 'Admob banner rewarded',
  started: 'Admob banner started!',
};

export function bannerEventLine(event: BannerEvent, args: BannerEventArgs): string {
  if (event === 'failedToLoad') return `Admob banner failed to load. Error code: ${String(args.errorCode ?? null)}`;
  return eventLines[event];
}

/**
 * One handler for every banner: a line per event, and the banner hidden for good after it was
 * closed (hidden first, then the line) or failed to load (the line first, then hidden).
 */
export function makeBannerEventHandler(hideBanner: () => void, log: (line: string) => void) {
  return (event: BannerEvent, args: BannerEventArgs): void => {
    if (event === 'closed') {
      hideBanner();
      log(bannerEventLine(event, args));
    } else if (event === 'failedToLoad') {
      log(bannerEventLine(event, args));
      hideBanner();
    } else {
      log(bannerEventLine(event, args));
    }
  };
}
