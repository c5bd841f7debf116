import type { Language } from '@/l10n/Language';

import type { AppInfoService } from './AppInfoService';

export type HeaderMap = Record<string, string>;

/** The header map and store id that every inventory API request carries. */
export class AuthService {
  authHeader: HeaderMap = {};
  storeId = '';

  constructor(
    readonly appInfo: AppInfoService,
    /** The UI language in force; read when the headers are rebuilt. */
    private readonly currentLanguage: () => Language,
  ) {}

  /** Installs a new header map; the old map object is left as it was. */
  updateAuthHeader(token: string, storeId: string): void {
    this.authHeader = {
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
      'store-id': storeId,
      'content-type': 'application/json;charset=UTF-8',
      'App-Version': this.appInfo.appVersion,
      locale: this.currentLanguage().localeCode,
      source: 'mobile',
    };
  }

  /** Rewrites "locale" in the current map object, so every holder of the map sees it. */
  updateAuthHeaderLocale(language: Language): void {
    this.authHeader['locale'] = language.localeCode;
  }

  clear(): void {
    this.storeId = '';
    this.authHeader = {};
  }
}
