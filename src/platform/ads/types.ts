import type { ComponentType } from 'react';

/** AdMob's two banner sizes that the app shows, width × height in points. */
export const bannerSizes = {
  FULL_BANNER: { width: 468, height: 60 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const;
export type BannerSize = keyof typeof bannerSizes;

export type BannerEvent =
  | 'loaded'
  | 'opened'
  | 'closed'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'leftApplication'
  | 'completed'
  | 'rewarded'
  | 'started';

/** The event's arguments, as the ad service hands them over (the failure's "errorCode" among them). */
export type BannerEventArgs = Readonly<Record<string, unknown>>;

export type BannerProps = {
  unitId: string;
  size: BannerSize;
  onBannerEvent: (event: BannerEvent, args: BannerEventArgs) => void;
};

export type AdsPlatform = {
  /** Starts the ad service; the outcome is not looked at. */
  start: (appId: string | undefined) => Promise<void>;
  /** Whether `Banner` ever draws anything here: screens keep no room for a banner that cannot show. */
  drawsBanners: boolean;
  Banner: ComponentType<BannerProps>;
};
