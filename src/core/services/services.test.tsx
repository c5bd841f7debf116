/*
 * Tests the services as the locator wires them together, so a language change, a forced logout or
 * a database lookup passes through the real collaborators. Each case starts with empty local
 * storage and a newly set up locator. The language cases follow a choice from `AppSettingService`
 * into the header map of `AuthService`, and the dialog case follows it into the rendered title.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { loadAppLanguage } from '@/core/storage/settingPreferences';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { NavigatorState } from '@/toolkit/Navigator';

import { AppSettingService } from './AppSettingService';
import { AuthService } from './AuthService';
import { IsarService } from './IsarService';
import { NavigationService } from './NavigationService';

/**
 * Taken by position, so a reordered language list would change what the cases below mean.
 */
const [english, malay, simplified, traditional, thai] = getLanguageList();

beforeEach(() => {
  localStorage.clear();
  locator.reset();
  setupLocator();
  // Just the media address is replaced; the other settings keep the values they had.
  Environment.instance.useConfig({ ...Environment.instance.config, mediaUrl: 'https://media.test' });
});

describe('AppSettingService', () => {
  it.each([
    ['Traditional Chinese', traditional!, 'zhtw'],
    ['Simplified Chinese', simplified!, 'zh'],
    ['Thai', thai!, 'en'],
    ['Malay', malay!, 'en'],
    ['English', english!, 'en'],
  ])('media paths for %s end in %s', async (_case, language, word) => {
    const settings = locator.get(AppSettingService);
    await settings.updateAppLanguage(language);
    // Thai and Malay fall back to the `en` folder here, although the header locale for Thai is
    // `th`.
    expect(settings.getDefaultMediaUrl()).toBe(`https://media.test/default/assets/img/${word}`);
  });

  it('rewrites "locale" in the map the clients already hold, then stores and notifies', async () => {
    const authService = locator.get(AuthService);
    authService.updateAuthHeader('t', '1');
    // Keeps the reference a client would hold, to show that the map is changed in place and not
    // swapped for a new one.
    const held = authService.authHeader;
    const settings = locator.get(AppSettingService);
    const heard: (string | undefined)[] = [];
    // Reads the map at the moment of the notification, so `heard` also proves that the locale was
    // rewritten before listeners ran, and that they ran once.
    settings.addListener(() => heard.push(held.locale));
    await settings.updateAppLanguage(traditional!);
    expect(authService.authHeader).toBe(held);
    expect(held.locale).toBe('zhtw');
    expect(heard).toEqual(['zhtw']);
    expect((await loadAppLanguage())?.equals(traditional)).toBe(true);
  });

  it('signed out, leaves a map with only the locale, which the next sign-in replaces', async () => {
    const authService = locator.get(AuthService);
    await locator.get(AppSettingService).updateAppLanguage(thai!);
    expect(authService.authHeader).toEqual({ locale: 'th' });
    authService.updateAuthHeader('t', '3');
    // `Object.keys` follows insertion order, so this pins the order of the headers as well as
    // their names.
    expect(Object.keys(authService.authHeader)).toEqual([
      'Accept',
      'authorization',
      'store-id',
      'content-type',
      'App-Version',
      'locale',
      'source',
    ]);
    // The locale chosen while signed out survives the sign-in that rebuilds the map.
    expect(authService.authHeader.locale).toBe('th');
  });
});

describe('NavigationService', () => {
  it('shows the server message under the localized title until OK closes it', async () => {
    await locator.get(AppSettingService).updateAppLanguage(malay!);
    const navigation = locator.get(NavigationService);
    const nav = new NavigatorState();
    navigation.navigatorKey.current = nav;
    // Not awaited, because the promise settles when the dialog closes. The call runs up to that
    // wait at once, so the entry is already on `nav` below.
    const closed = navigation.forceLogoutWithMessage('Your session has ended');
    expect(navigation.isForceLoggingOut).toBe(true);

    // Renders the entry alone, without a navigator component around it.
    render(<>{nav.top!.build()}</>);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Log Keluar');
    expect(screen.getByText('Your session has ended')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await closed;
    expect(nav.entries).toEqual([]);
    expect(navigation.isForceLoggingOut).toBe(false);
  });
});

describe('locator', () => {
  it('creates each service once, also across a second setup', () => {
    const api = locator.get(Api);
    expect(api.authService).toBe(locator.get(AuthService));
    // A second setup must keep existing instances, or `api` would go on using services nobody else
    // sees.
    setupLocator();
    expect(locator.get(Api)).toBe(api);
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
  });

  it('opens the local database once, with its four collections', async () => {
    const first = locator.get(IsarService);
    expect(locator.get(IsarService)).toBe(first);
    const db = await first.db;
    expect(await new IsarService().db).toBe(db);
    // Ties the names in `LOCAL_COLLECTIONS` to the tables `LocalDatabase` declares; the two lists
    // are written separately. Sorting takes their order out of the comparison.
    expect(db.tables.map((t) => t.name).sort()).toEqual([...first.schemas].sort());
    const itemId = await db.StockCheckItemLocalModel.add({
      itemId: 9,
      quantity: 1,
      status: 0,
      stockCheckId: 3,
    });
    await db.StockCheckItemRackLocalModel.add({ name: 'A-1', quantity: 1, status: 0, itemLocalId: itemId });
    // Dexie's `where` needs an index, so this also covers `itemLocalId` in the schema string.
    expect(await db.StockCheckItemRackLocalModel.where('itemLocalId').equals(itemId!).count()).toBe(1);
  });
});
