/*
 * Covers the banner from its log lines up to the drawn component. The first group calls the event
 * functions directly and checks the wording and the order of hiding and logging. The second
 * renders a small screen that joins `useShowBanner` to `AdBanner`, fires banner events at the
 * drawn element, and reads both what is left on screen and the lines collected by the test
 * services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BannerEvent } from '../platform/ads/types';
import { renderScreen } from '../test_utils/render';
import { AdBanner, adsAllowed, useShowBanner } from './ad_banner';
import { bannerEventLine, makeBannerEventHandler } from './banner_events';

/**
 * With `setFromAds` false the show flag starts true whatever `adsFlag` says, which leaves the
 * check inside `AdBanner` as the only one that can hold the banner back.
 */
function BannerScreen({ adsFlag, setFromAds = true }: { adsFlag: boolean | undefined; setFromAds?: boolean }) {
  const flag = useShowBanner(setFromAds ? adsAllowed(adsFlag) : true);
  return <AdBanner size="FULL_BANNER" adsFlag={adsFlag} flag={flag} fullWidth />;
}

describe('banner event lines', () => {
  it.each<[BannerEvent, string]>([
    ['loaded', 'Admob banner loaded!'],
    ['opened', 'Admob banner opened!'],
    ['closed', 'Admob banner closed!'],
    ['clicked', 'Admob banner clicked!'],
    ['impression', 'Admob banner impression!'],
    ['leftApplication', 'Admob banner left!'],
    ['completed', 'Admob banner completed!'],
    ['rewarded', 'Admob banner rewarded'],
    ['started', 'Admob banner started!'],
  ])('%s writes "%s"', (event, line) => {
    // Empty arguments are enough here, since only `failedToLoad` reads the error code.
    expect(bannerEventLine(event, {})).toBe(line);
  });

  it('names the error code of a failed load', () => {
    expect(bannerEventLine('failedToLoad', { errorCode: 3 })).toBe('Admob banner failed to load. Error code: 3');
  });

  it.each<[BannerEvent, string[]]>([
    ['closed', ['hide', 'Admob banner closed!']],
    ['failedToLoad', ['Admob banner failed to load. Error code: 1', 'hide']],
    ['loaded', ['Admob banner loaded!']],
  ])('on %s hides and logs in this order: %j', (event, order) => {
    // Both callbacks push into this one array, so it records their order relative to each other,
    // which two separate mocks would not show directly.
    const steps: string[] = [];
    makeBannerEventHandler(
      () => steps.push('hide'),
      (line) => steps.push(line),
    )(event, { errorCode: 1 });
    expect(steps).toEqual(order);
  });
});

describe('AdBanner', () => {
  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('with the ads flag %s shows a banner: %s', (adsFlag, shown) => {
    renderScreen(<BannerScreen adsFlag={adsFlag} />);
    // The undefined row matters most: `adsAllowed` compares with `false` strictly, so a
    // configuration without the flag still shows the banner.
    expect(screen.queryByTestId('ad-banner') !== null).toBe(shown);
  });

  it('asks for the platform banner unit at the full-banner size', () => {
    renderScreen(<BannerScreen adsFlag={true} />);
    // Tests run as iOS: the compiled-in iOS banner unit, since test ads are off.
    expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toMatch(/^FULL_BANNER ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('hides for good when its banner closes, logging the line', () => {
    const { services } = renderScreen(<BannerScreen adsFlag={true} />);
    // The name `bannerEvent` reaches the `onBannerEvent` prop, and the remaining values become its
    // event and arguments. `act` applies the state change before the next check.
    act(() => fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', 'loaded', {}));
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', 'closed', {}));
    // Closing calls `hideBanner`, which sets the flag to false; nothing in the hook sets it back
    // to true, so the banner stays away while this screen lives.
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(services.logLines).toEqual(['Admob banner loaded!', 'Admob banner closed!']);
  });

  it('hides when its banner fails to load', () => {
    // An undefined ads flag and a show flag that starts true both let the banner appear, so its
    // absence below can only come from the failed load.
    const { services } = renderScreen(<BannerScreen adsFlag={undefined} setFromAds={false} />);
    act(() => fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', 'failedToLoad', { errorCode: 3 }));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(services.logLines).toEqual(['Admob banner failed to load. Error code: 3']);
  });

  it('draws nothing when ads are off even for a screen that sets its flag itself', () => {
    // Here the hook's flag is true and `adsAllowed(false)` alone makes the component return null.
    renderScreen(<BannerScreen adsFlag={false} setFromAds={false} />);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });
});
