/** A text-to-speech voice language; two are equal when their codes are. */
export abstract class VoiceLanguage {
  abstract readonly label: string;
  /**
   * The code is what TTSLanguageHelper stores and later matches in its switch; changing one here
   * without the other makes a saved voice read as disabled.
   */
  abstract readonly code: string;

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a foreign object answers false instead of
    // failing.
    return other instanceof VoiceLanguage && other.code === this.code;
  }

  toString(): string {
    return `VoiceLanguage(label: ${this.label}, code: ${this.code})`;
  }
}

export class EnglishSelection extends VoiceLanguage {
  readonly label = 'English';
  readonly code = 'en-US';
}

export class MalaySelection extends VoiceLanguage {
  readonly label = 'Bahasa Malaysia';
  readonly code = 'ms-MY';
}

export class MandarinSelection extends VoiceLanguage {
  readonly label = '中文';
  readonly code = 'zh-CN';
}

export class DisableLanguageSelection extends VoiceLanguage {
  readonly label = 'Disable';
  readonly code = '';
}
