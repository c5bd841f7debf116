/** The part of the browser's speech synthesis the engine uses (a fake in tests). */
export interface SpeechSynthesisLike {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  getVoices(): SpeechSynthesisVoice[];
}

/** The browser's normal speaking speed: slower rates hold every scan longer. */
export const SPEECH_RATE = 1.0;
/** A voice that has not ended by then is cut off, so it never holds the scanner. */
const SPEECH_TIMEOUT_MS = 3000;

interface SpeechOutcome {
  /** The voice started speaking; false when it failed or timed out first (play a sound instead). */
  started: boolean;
}

/**
 * Speaks short texts (bin numbers) in one voice language. Each call resolves
 * when the utterance ends, fails, or after the time-out (then speech is
 * cancelled); at once when the browser has no speech synthesis.
 */
export class SpeechEngine {
  private lang = '';
  /** Kept referenced until it ends: some browsers drop events of collected utterances. */
  private pending = new Set<SpeechSynthesisUtterance>();

  constructor(
    private readonly synth: SpeechSynthesisLike | null = typeof speechSynthesis === 'undefined'
      ? null
      : speechSynthesis,
    private readonly makeUtterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
    private readonly timeoutMs = SPEECH_TIMEOUT_MS,
  ) {}

  setLanguage(code: string): void {
    this.lang = code;
  }

  speak(text: string): Promise<SpeechOutcome> {
    const synth = this.synth;
    if (!synth) return Promise.resolve({ started: false });
    return new Promise((resolve) => {
      let started = false;
      let utterance: SpeechSynthesisUtterance;
      try {
        utterance = this.makeUtterance(text);
      } catch {
        resolve({ started: false });
        return;
      }
      const finish = () => {
        clearTimeout(timer);
        this.pending.delete(utterance);
        resolve({ started });
      };
      const timer = setTimeout(() => {
        synth.cancel();
        finish();
      }, this.timeoutMs);
      utterance.volume = 1.0;
      utterance.pitch = 1.0;
      utterance.rate = SPEECH_RATE;
      utterance.lang = this.lang;
      const voice = this.voiceFor(this.lang);
      if (voice) utterance.voice = voice;
      utterance.onstart = () => {
        started = true;
      };
      utterance.onend = finish;
      // A failure before the voice started leaves `started` false: the caller plays a sound.
      utterance.onerror = finish;
      this.pending.add(utterance);
      try {
        synth.speak(utterance);
      } catch {
        finish();
      }
    });
  }

  /** Cuts off whatever is being said (closing the screen). */
  stop(): void {
    this.synth?.cancel();
    this.pending.clear();
  }

  private voiceFor(lang: string): SpeechSynthesisVoice | undefined {
    if (lang === '' || !this.synth) return undefined;
    let voices: SpeechSynthesisVoice[] = [];
    try {
      voices = this.synth.getVoices();
    } catch {
      return undefined;
    }
    const base = lang.split('-')[0]!.toLowerCase();
    return (
      voices.find((v) => v.lang.toLowerCase() === lang.toLowerCase()) ??
      voices.find((v) => v.lang.toLowerCase().split(/[-_]/)[0] === base)
    );
  }
}
