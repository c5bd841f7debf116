import { Environment } from '@/core/config/Environment';
import { saveAppLanguage } from '@/core/storage/settingPreferences';
import { loadAppLocalizations } from '@/l10n/AppLocalizations';
import { Language } from '@/l10n/Language';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import type { AuthService } from './AuthService';

const englishLanguage = (): Language =>
  new Language({ languageCode: 'en', localeCode: 'en', label: 'English' });

/** The UI language; the root rebuilds when it changes. */
export class AppSettingService extends ChangeNotifier {
  language: Language = englishLanguage();

  constructor(private readonly authService: () => AuthService) {
    super();
  }

  /** The language word of media paths: "zhtw", "zh" or "en" (Malay and Thai use "en"). */
  getLanguage(): string {
    if (this.language.languageCode !== 'zh') return 'en';
    return this.language.countryCode === 'TW' ? 'zhtw' : 'zh';
  }

  getMediaUrl(): string {
    return Environment.instance.config.mediaUrl;
  }

  getDefaultMediaUrl(): string {
    return `${this.getMediaUrl()}/default/assets/img/${this.getLanguage()}`;
  }

  /**
   * Loads the language's texts first; then the "locale" header changes and
   * listeners hear of it once the choice is stored (a failed load or write
   * ends the call before that).
   */
  async updateAppLanguage(language: Language): Promise<void> {
    // The texts of a language are their own chunk: in hand before anything shows the new language.
    await loadAppLocalizations(language);
    this.language = language;
    this.authService().updateAuthHeaderLocale(language);
    await saveAppLanguage(language);
    this.notifyListeners();
  }
}
