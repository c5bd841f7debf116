/*
 * Checks how advertisements are loaded, which image is shown, when the popup may appear and which
 * links may open. Real auth and setting services drive the provider, while the advertisement
 * service is a stub that hands out prepared answers in order. A load goes ahead once
 * updateAuthHeader has given the store header, so tests that are not about waiting set it before
 * they load. Stored values are shared through secureStorage and are wiped before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppInfoService } from '@/core/services/AppInfoService';
import { AppSettingService } from '@/core/services/AppSettingService';
import { AuthService } from '@/core/services/AuthService';
import { secureStorage } from '@/core/storage/secureStorage';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { Advertisement, AdvertisementResponse } from '@/features/advertisement/model/Advertisement';
import type { AdvertisementService, Result } from '@/features/advertisement/service/AdvertisementService';
import { openAdvertisementLink } from '@/features/advertisement/widgets/openAdvertisementLink';

import { AdvertisementProvider, POPUP_DATE_KEY } from './AdvertisementProvider';

const [english, malay, simplified, traditional, thai] = getLanguageList();

/**
 * Each service call takes the next entry of answers: an Error is thrown, anything else is
 * returned, so both failure paths of the provider can be played. Tests that never load pass [].
 * Months count from 0, so the default day is 5 March 2025, one minute before midnight.
 */
function setup(answers: Array<Result<AdvertisementResponse> | Error>, today = new Date(2025, 2, 5, 23, 59)) {
  const authService = new AuthService(new AppInfoService(), () => english);
  const appSettingService = new AppSettingService(() => authService);
  const getAppAdvertisement = vi.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next!;
  });
  // The provider asks for clock.now at each use, so a test can move to another day without
  // building a new provider.
  const clock = { now: today };
  const provider = new AdvertisementProvider({
    authService,
    appSettingService,
    advertisementService: { getAppAdvertisement } as unknown as AdvertisementService,
    now: () => clock.now,
  });
  return { provider, authService, appSettingService, getAppAdvertisement, clock };
}

const ad = (image: string, zh?: string, zhtw?: string) =>
  new Advertisement(image, zh, zhtw, 'https://example.test/x');
const loaded = (banner?: Advertisement, popup?: Advertisement): Result<AdvertisementResponse> => ({
  ok: true,
  value: new AdvertisementResponse(banner, popup),
});

// The popup date lives in storage, not in the provider, so one left by an earlier test would make
// checkCanPopup answer false here.
beforeEach(() => secureStorage.deleteAll());
afterEach(() => vi.useRealTimers());

describe('AdvertisementProvider.getAppAdvertisement', () => {
  it('waits for the store header, then loads; a failed reload keeps both, notifies nobody and fails', async () => {
    // Faked before the first call, so that the timer of the wait is already under the test's
    // control.
    vi.useFakeTimers();
    const { provider, authService, getAppAdvertisement } = setup([
      loaded(ad('banner.png'), ad('popup.png')),
      { ok: false, error: new Error('refused') },
      new Error('Network Error'),
    ]);
    const listener = vi.fn();
    provider.addListener(listener);

    const first = provider.getAppAdvertisement();
    // No header has been set in these 2.5 seconds, so the service must stay untouched.
    await vi.advanceTimersByTimeAsync(2500);
    expect(getAppAdvertisement).not.toHaveBeenCalled();
    authService.updateAuthHeader('token', '12');
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect([provider.banner?.image, provider.popup?.image]).toEqual(['banner.png', 'popup.png']);

    // The header is set by now, so these calls load without any timer being advanced. The first
    // failure is a returned ok: false, the second a thrown error; both must reach the caller.
    await expect(provider.getAppAdvertisement()).rejects.toThrow('refused');
    await expect(provider.getAppAdvertisement()).rejects.toThrow('Network Error');
    expect([provider.banner?.image, provider.popup?.image]).toEqual(['banner.png', 'popup.png']);
    // The one notification comes from the first load; load() throws before notifyListeners in both
    // failures.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a second call while the first waits for the store shares its wait and its one load', async () => {
    vi.useFakeTimers();
    // One answer is enough only because the calls share a load; a second load would get undefined
    // and fail.
    const { provider, authService, getAppAdvertisement } = setup([loaded(ad('banner.png'))]);
    const first = provider.getAppAdvertisement();
    await vi.advanceTimersByTimeAsync(1500);
    const refresh = provider.getAppAdvertisement();
    // One pending timer after two calls shows that the second call joined the wait.
    expect(vi.getTimerCount()).toBe(1);
    authService.updateAuthHeader('token', '12');
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, refresh]);
    expect(getAppAdvertisement).toHaveBeenCalledTimes(1);
    expect(provider.banner?.image).toBe('banner.png');
  });

  // Each row gives the text for %s and the action that ends the wait.
  it.each([
    ['a logout', (p: AdvertisementProvider) => p.clear()],
    ['dispose', (p: AdvertisementProvider) => p.dispose()],
  ])('%s ends the wait for the store: nothing loads when a store is picked later', async (_name, end) => {
    vi.useFakeTimers();
    const { provider, authService, getAppAdvertisement } = setup([loaded(ad('banner.png'))]);
    const waiting = provider.getAppAdvertisement();
    await vi.advanceTimersByTimeAsync(1500);
    end(provider);
    // An ended wait resolves instead of failing, so the caller sees no error after a logout.
    await waiting;
    expect(vi.getTimerCount()).toBe(0);
    authService.updateAuthHeader('token', '12');
    // Well beyond the 1000 ms in which the tests above notice a new header.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getAppAdvertisement).not.toHaveBeenCalled();
    expect(provider.banner).toBeUndefined();
  });

  it('clear at logout forgets both advertisements without notifying', async () => {
    const { provider, authService } = setup([loaded(ad('banner.png'), ad('popup.png'))]);
    authService.updateAuthHeader('token', '12');
    await provider.getAppAdvertisement();
    // Added after the load, so that only a notification from clear would be counted.
    const listener = vi.fn();
    provider.addListener(listener);
    provider.clear();
    expect([provider.banner, provider.popup, listener.mock.calls.length]).toEqual([undefined, undefined, 0]);
  });

  it('reads an empty list or object as no advertisement', () => {
    const response = AdvertisementResponse.fromJson({ banner: [], popup: {} });
    expect([response.banner, response.popup]).toEqual([undefined, undefined]);
    expect(() => AdvertisementResponse.fromJson({ banner: 'x' })).toThrow();
  });
});

describe('AdvertisementProvider images', () => {
  // Only the two Chinese languages have a picture of their own; the others get the common one.
  it.each([
    [english, 'en.png'],
    [malay, 'en.png'],
    [thai, 'en.png'],
    [simplified, 'zh.png'],
    [traditional, 'zhtw.png'],
  ])('language %s shows %s', async (language, expected) => {
    const { provider, appSettingService, authService } = setup([
      loaded(ad('en.png', 'zh.png', 'zhtw.png'), ad('en.png', 'zh.png', 'zhtw.png')),
    ]);
    authService.updateAuthHeader('token', '12');
    await provider.getAppAdvertisement();
    // Set after loading: the image is chosen at each get call, so a language change needs no new
    // load.
    appSettingService.language = language;
    expect([provider.getBannerImage(), provider.getPopupImage()]).toEqual([expected, expected]);
  });

  it('falls back to the common image when the language has none, and gives nothing without an advertisement', async () => {
    // There is no banner at all, and the popup lacks its third picture, the one for traditional.
    const { provider, appSettingService, authService } = setup([loaded(undefined, ad('en.png', 'zh.png'))]);
    authService.updateAuthHeader('token', '12');
    await provider.getAppAdvertisement();
    appSettingService.language = traditional;
    expect(provider.getPopupImage()).toBe('en.png');
    expect(provider.getBannerImage()).toBeUndefined();
  });
});

describe('AdvertisementProvider popup day', () => {
  it('writes the local day without leading zeros and allows the popup again the next day', async () => {
    const { provider, clock } = setup([]);
    expect(await provider.checkCanPopup()).toBe(true);
    await provider.updatePopupDate();
    expect(await secureStorage.read(POPUP_DATE_KEY)).toBe('5-3-2025');
    expect(await provider.checkCanPopup()).toBe(false);
    // Only two minutes later, but the date is now 6-3-2025: the calendar day counts, not 24 hours.
    clock.now = new Date(2025, 2, 6, 0, 1);
    expect(await provider.checkCanPopup()).toBe(true);
  });

  it('is kept from showing by a date that another user of the device stored today', async () => {
    // The key holds no user, so the date applies to whoever uses the device next.
    await secureStorage.write(POPUP_DATE_KEY, '5-3-2025');
    expect(await setup([]).provider.checkCanPopup()).toBe(false);
  });
});

describe('openAdvertisementLink', () => {
  // The refused links fail at different steps: undefined returns before parsing, "not a url" makes
  // the URL constructor throw, and the others parse but have a scheme other than http or https.
  it.each([
    ['https://example.test/promo', true],
    ['http://example.test/promo', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
    [undefined, false],
  ])('%s opens: %s', (link, opens) => {
    // Keeps the test from opening a window. The null does not matter, as the function ignores what
    // window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openAdvertisementLink(link)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    // Gives the next row a new spy, whose calls count from zero.
    open.mockRestore();
  });
});
