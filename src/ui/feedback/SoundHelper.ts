import { SoundType } from '@/ui/common/SoundType';
import { assetUrl } from '@/ui/images/assetUrl';

const SCAN_SOUND = 'assets/sounds/scan.mp3';
const ERROR_SOUND = 'assets/sounds/error.mp3';

function createPlayer(path: string): HTMLAudioElement {
  const player = new Audio(assetUrl(path));
  player.preload = 'auto';
  // Rewound once it has played out, so the next beep does not wait for a seek.
  player.addEventListener('ended', () => rewind(player));
  return player;
}

/**
 * Asks the player to play. A refused play (autoplay policy before the first
 * user gesture, a missing file) must never reach the screen that asked.
 */
function requestPlay(player: HTMLAudioElement): Promise<void> {
  try {
    const pending = player.play() as Promise<void> | undefined;
    return pending ? pending.catch(() => undefined) : Promise.resolve();
  } catch {
    return Promise.resolve();
  }
}

function rewind(player: HTMLAudioElement): void {
  try {
    player.currentTime = 0;
  } catch {
    // not loaded yet: it starts from the beginning anyway
  }
}

/**
 * The app's two feedback sounds, one shared player each, created at first use
 * and kept for the life of the app, so a scan allocates nothing.
 */
export class SoundHelper {
  private static _successSound: HTMLAudioElement | undefined;
  private static _errorSound: HTMLAudioElement | undefined;

  static player(soundType: SoundType): HTMLAudioElement {
    if (soundType === SoundType.error) return (SoundHelper._errorSound ??= createPlayer(ERROR_SOUND));
    return (SoundHelper._successSound ??= createPlayer(SCAN_SOUND));
  }

  /** Creates both players ahead of the first scan so the first beep is not late. */
  static preload(): void {
    SoundHelper.player(SoundType.success);
    SoundHelper.player(SoundType.error);
  }

  /** Restarts the sound from its beginning, cutting off the one still playing. */
  playSound({ soundType = SoundType.success }: { soundType?: SoundType } = {}): Promise<void> {
    const player = SoundHelper.player(soundType);
    if (player.currentTime !== 0) rewind(player);
    return requestPlay(player);
  }
}

function isSoundType(value: unknown): value is SoundType {
  return (SoundType.values as readonly unknown[]).includes(value);
}

/**
 * Plays a sound from its start: one of the shared app sounds by `SoundType`,
 * or a player the calling screen owns.
 */
export function playSound(sound: SoundType | HTMLAudioElement): Promise<void> {
  if (isSoundType(sound)) return new SoundHelper().playSound({ soundType: sound });
  console.debug('play sound...');
  rewind(sound);
  return requestPlay(sound);
}
