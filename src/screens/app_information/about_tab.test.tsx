/*
 * Renders the about tab on fake services and checks its texts, contact buttons, banner and the
 * hidden gesture that leads to the statistics page. The tab and the tests share one `DravokPosts`
 * holder: configuration and information record go in before rendering, and the three map flags set
 * by taps are read back from it. Button presses and banner events are followed through the fake
 * services' launched addresses and log lines.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ConfigGeneral } from '../../data_models/config_general';
import { InfoModel } from '../../data_models/info_model';
import { createAppRegistry } from '../../main/app_registry';
import { makerEmail, makerInstagramUser, makerPhone } from '../../services/config';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import { DravokPosts } from '../../view_models/dravok_provider';
import { AboutTab } from './about_tab';

/**
 * Its phone and e-mail are only displayed; the contact buttons take their addresses from the
 * configuration constants instead.
 */
const info = new InfoModel({
  aboutUs: 'نیڤاکس ئەپ بەرنامەیەکی خۆڕاییە.',
  contactTitle: 'بۆ پرسیار پەیوەندیمان پێوە بکە.',
  email: 'info@nivax.example',
  phone: '+964 750 000 0000',
  details: 'کاتی وەڵامدانەوە',
});

/**
 * By default the configuration has neither `ads` nor `map`, so tests that call this without
 * arguments see the tab as it behaves with both absent. The holder must be filled before the
 * render for the first draw to have its data.
 */
function open(config: ConstructorParameters<typeof ConfigGeneral>[0] = {}, infoRecords: InfoModel[] = [info]) {
  const services = makeFakeServices();
  const registry = createAppRegistry(services);
  const posts = registry.lookup(DravokPosts);
  posts.configGeneralList = [new ConfigGeneral(config)];
  posts.infoRecords = infoRecords;
  return { ...renderScreen(<AboutTab />, { services, registry }), posts };
}

// The bands are out of reach of assistive technology; the tests reach them by their ids.
const band = (n: number) => screen.getByTestId(`about-band-${n}`, { includeHiddenElements: true });

describe('AppInformation', () => {
  it("shows the two amber titles with the record's about and contact texts, and its phone and e-mail", () => {
    open();
    const titles = screen.getAllByTestId('title-amber-widget');
    // The pattern matches any text of at least one character, and `getByText` throws unless
    // exactly one matches, so each title must hold a single text.
    expect(titles.map((title) => within(title).getByText(/./).props.children)).toEqual([
      'لە بارەی نیڤاکس ئەپ',
      'پەیوەندی',
    ]);
    // The query gives null where nothing is found: neither title may carry the swipe animation.
    expect(titles.map((title) => within(title).queryByTestId('vector-animation:swipe:swipe_left'))).toEqual([
      null,
      null,
    ]);
    for (const line of screen.getAllByTestId('title-amber-line')) expect(line).toHaveStyle({ width: 120 });
    expect(screen.getByTestId('about-us')).toHaveTextContent(info.aboutUs!);
    expect(screen.getByTestId('about-contact-title')).toHaveTextContent(info.contactTitle!);
    expect(screen.getByTestId('about-contact-title')).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
    expect(screen.getByTestId('about-phone')).toHaveTextContent(info.phone!);
    expect(screen.getByTestId('about-email')).toHaveTextContent(info.email!);
  });

  it('keeps a very long e-mail address and the phone number each in its own share of their row', () => {
    const email = `${'x'.repeat(300)}@nivax.example`;
    // The spread copies the sample record's fields and replaces only the e-mail, so the phone
    // number checked below is still the sample's.
    open({}, [new InfoModel({ ...info, email })]);
    // The address may shrink below its natural width while the number keeps its own, up to half
    // the row. No real layout happens in the test, so the styles stand in for the visible result.
    expect(screen.getByTestId('about-email')).toHaveStyle({ flexShrink: 1, minWidth: 0 });
    expect(screen.getByTestId('about-phone')).toHaveStyle({ flexShrink: 0, maxWidth: '50%' });
    for (const testID of ['about-email', 'about-phone']) {
      expect(screen.getByTestId(testID).props.numberOfLines).toBe(2);
    }
    // The full address must still be in the text: shortening is left to the two-line limit, not
    // done to the string.
    expect(screen.getByTestId('about-email')).toHaveTextContent(email);
    expect(screen.getByTestId('about-phone')).toHaveTextContent(info.phone!);
  });

  it('shows the tab without texts when there is no information record', () => {
    open({}, []);
    expect(screen.getByTestId('about-us')).toHaveTextContent('');
    expect(screen.getAllByTestId('title-amber-widget')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'پەیوەندی کردن' })).toBeTruthy();
  });

  // The WhatsApp message is percent-encoded, with `%2C` for the comma and `%20` for a space.
  it.each([
    ['ئینستاگرام', `instagram://user?username=${makerInstagramUser}`],
    ['واتسئاپ', `https://wa.me/${makerPhone}?text=Hello%2C%20Im%20sending%20message%20from%20Nivax%20App`],
    ['ئیمەیڵ', `mailto:${makerEmail}`],
    ['پەیوەندی کردن', `tel:+${makerPhone}`],
  ])('the %s button hands %s to the phone', (label, address) => {
    const { services } = open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list also proves that one press launches one address.
    expect(services.urlLauncher.launched).toEqual([address]);
  });

  it('uses the contact settings, not the record, and has them set for the demo', () => {
    // An empty constant would leave the address test above passing, since both sides would be
    // built from the same empty value.
    expect([makerInstagramUser, makerPhone, makerEmail].every((value) => value !== '')).toBe(true);
    // Digits only, because the call address puts its own plus in front and the WhatsApp address
    // uses the number without one.
    expect(makerPhone).toMatch(/^\d+$/);
  });

  it('draws the four buttons black in the order Instagram, WhatsApp, e-mail, phone, the first two with the brand logos', () => {
    open();
    const buttons = within(screen.getByTestId('contact-buttons')).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'ئینستاگرام',
      'واتسئاپ',
      'ئیمەیڵ',
      'پەیوەندی کردن',
    ]);
    for (const button of buttons) expect(button).toHaveStyle({ backgroundColor: '#000000' });
    // Exactly two icons of this set may appear, so the e-mail and phone buttons must not draw
    // theirs from it.
    expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props.name)).toEqual([
      'instagram',
      'whatsapp',
    ]);
  });

  // A missing `ads` counts as true; only an explicit false removes the banner.
  it.each([
    ['true', { ads: true }],
    ['absent', {}],
  ])('with "ads" %s shows the medium banner', (_case, config) => {
    open(config);
    expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toMatch(/^MEDIUM_RECTANGLE /);
  });

  it('with "ads" false shows no banner', () => {
    open({ ads: false });
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  it.each([
    ['closed', {}, 'Admob banner closed!'],
    ['failedToLoad', { errorCode: 2 }, 'Admob banner failed to load. Error code: 2'],
  ])('takes the banner away for good once it has %s', (event, args, line) => {
    const { services } = open();
    // Calls the banner's `onBannerEvent` handler with the event name and its arguments; the error
    // code 2 passed here is the one that ends the expected log line.
    act(() => fireEvent(screen.getByTestId('ad-banner'), 'bannerEvent', event, args));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(services.logLines).toEqual([line]);
  });
});

describe('the hidden way to the statistics page', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The router is one object shared by the whole module, so its `push` is replaced to record
    // calls without navigating, and restored after each test.
    push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it('lies in four equal bands over the whole safe area', () => {
    open();
    // Hidden elements have to be included explicitly, or the query would not find the bands.
    expect(screen.getByTestId('about-bands', { includeHiddenElements: true })).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    for (const n of [1, 2, 3, 4]) expect(band(n)).toHaveStyle({ flex: 1 });
  });

  it('does nothing on a long press before the three taps, and opens the page after taps on bands 3, 1 and 2', () => {
    const { posts } = open({ map: true });
    fireEvent(band(4), 'longPress');
    expect(push).not.toHaveBeenCalled();
    // The bands are tapped out of order on purpose: each sets its own flag, so only the full set
    // counts, not the sequence.
    for (const n of [3, 1, 2]) fireEvent.press(band(n));
    expect([posts.enableMap1, posts.enableMap2, posts.enableMap3]).toEqual([true, true, true]);
    fireEvent(band(4), 'longPress');
    expect(push).toHaveBeenCalledWith('/SpecialPage');
  });

  // Here a missing setting means off, the opposite of `ads`. All three taps are made, so the
  // configuration alone keeps the page shut.
  it.each([
    ['false', { map: false }],
    ['absent', {}],
  ])('stays shut with "map" %s', (_case, config) => {
    open(config);
    for (const n of [3, 1, 2]) fireEvent.press(band(n));
    fireEvent(band(4), 'longPress');
    expect(push).not.toHaveBeenCalled();
  });

  // A fired press climbs to the nearest ancestor that handles it. Were a text placed inside a
  // band, its press would set that band's flag.
  it('counts no tap on the about text, nor on a title, as a tap on the band behind it', () => {
    const { posts } = open({ map: true });
    fireEvent.press(screen.getByTestId('about-us'));
    fireEvent.press(screen.getByText('لە بارەی نیڤاکس ئەپ'));
    fireEvent.press(screen.getByTestId('about-phone'));
    expect([posts.enableMap1, posts.enableMap2, posts.enableMap3]).toEqual([false, false, false]);
  });

  it('opens the page on every later long press once unlocked, as the flags outlive the tab', () => {
    const first = open({ map: true });
    for (const n of [1, 2, 3]) fireEvent.press(band(n));
    first.unmount();
    // The second tab gets the first one's registry, and so the same holder with its flags already
    // set. It opens the page without a single new tap; a fresh registry would start locked.
    const registry = first.registry;
    renderScreen(<AboutTab />, { services: first.services, registry });
    fireEvent(band(4), 'longPress');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
