import type { VoiceLanguage } from '@/core/storage/VoiceLanguage';

/** What the sort wall needs from its screen. */
export interface SortWallDeps {
  playScan(): void;
  playError(): void;
  /** Says the text to a screen reader without moving the focus. */
  announce?(text: string): void;
  /** A failure message; `afterOk` runs once it is closed. Not awaited. */
  fail(message: string, afterOk?: () => void): void;
  /** A code the wall will not handle: the error sound and a short message. */
  refuse(message: string): void;
  /** Speaks the text; `started` false means the voice failed or timed out before it began. */
  speak(text: string): Promise<{ started: boolean }>;
  /** Brings a slot into view (the grid's own scroll positions). */
  scrollToSlot(index: number): void;
  /** Resumes the camera, or clears and refocuses the scan field. */
  resumeScanning(): void;
  errorText(error: unknown): string | null;
  delay(ms: number): Promise<void>;
  readLanguage(): Promise<VoiceLanguage | null>;
}
