import { preferences } from './preferences';
import { PreferenceKeys } from './settingPreferences';
import {
  DisableLanguageSelection,
  EnglishSelection,
  MalaySelection,
  MandarinSelection,
  type VoiceLanguage,
} from './VoiceLanguage';

const RETRY_DELAY_MS = 400;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored voice language of the sort wall; one instance per process. */
export class TTSLanguageHelper {
  private static single: TTSLanguageHelper | undefined;
  private store: typeof preferences | undefined;

  /** Every construction answers the one instance. */
  constructor() {
    if (TTSLanguageHelper.single) return TTSLanguageHelper.single;
    TTSLanguageHelper.single = this;
    // The store is opened in the background; callers that come too early retry.
    void Promise.resolve().then(() => {
      this.store = preferences;
    });
  }

  static get instance(): TTSLanguageHelper {
    return new TTSLanguageHelper();
  }

  async setLanguageCodeToLocal(language: VoiceLanguage): Promise<void> {
    if (!this.store) throw new Error('TTSLanguageHelper: preferences not initialised yet');
    await this.store.setString(PreferenceKeys.ttsLanguage, language.code);
  }

  /** Waits up to `retry` × 400 ms for the store; any stored code but the three voices means disabled. */
  async getLanguage({ retry }: { retry?: number } = {}): Promise<VoiceLanguage> {
    if (!this.store) {
      if (retry !== undefined && retry > 0) {
        await delay(RETRY_DELAY_MS);
        return this.getLanguage({ retry: retry - 1 });
      }
      throw new Error('TTSLanguageHelper: preferences not initialised yet');
    }
    switch (await this.store.getString(PreferenceKeys.ttsLanguage)) {
      case 'en-US':
        return new EnglishSelection();
      case 'ms-MY':
        return new MalaySelection();
      case 'zh-CN':
        return new MandarinSelection();
      default:
        return new DisableLanguageSelection();
    }
  }
}
