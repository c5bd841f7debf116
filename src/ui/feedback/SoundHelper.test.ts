/*
 * Checks that each app sound keeps to its own shared player, that every play starts at position
 * zero and that a failed play still resolves. `recordPlays` replaces the media element's `play`
 * and notes which player was asked and where it stood; the tests compare those notes. The shared
 * players are static, so they live on from one test to the next here.
 */
import { SoundType } from '@/ui/common/SoundType';

import { playSound, SoundHelper } from './SoundHelper';

function recordPlays(result: () => Promise<void> | undefined = () => Promise.resolve()) {
  const plays: { player: HTMLMediaElement; from: number }[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The position is noted before it moves to 0.08, so a second play without a rewind would
    // record 0.08, not 0.
    plays.push({ player: this, from: this.currentTime });
    // The sound then runs on, as it would in a browser.
    this.currentTime = 0.08;
    return result() as Promise<void>;
  });
  return plays;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('playSound', () => {
  it('plays each app sound on one shared player, restarting it from the beginning', async () => {
    const plays = recordPlays();

    await playSound(SoundType.success);
    await playSound(SoundType.error);
    await playSound(SoundType.error);
    await new SoundHelper().playSound();

    expect(plays.map((p) => new URL(p.player.src).pathname)).toEqual([
      '/assets/sounds/scan.mp3',
      '/assets/sounds/error.mp3',
      '/assets/sounds/error.mp3',
      '/assets/sounds/scan.mp3',
    ]);
    expect(plays.map((p) => p.from)).toEqual([0, 0, 0, 0]);
    // A call without arguments falls back to `SoundType.success`, so the fourth play reuses the
    // first one's player.
    expect(plays[3].player).toBe(plays[0].player);
    expect(plays[2].player).toBe(plays[1].player);
    expect(plays[1].player).not.toBe(plays[0].player);
  });

  it("restarts a screen's own player", async () => {
    const plays = recordPlays();
    const own = new Audio('/assets/sounds/scan.mp3');
    own.currentTime = 0.5;
    vi.spyOn(console, 'debug').mockImplementation(() => {});

    await playSound(own);

    expect(plays).toEqual([{ player: own, from: 0 }]);
  });

  it.each([
    ['refused by the autoplay policy', () => Promise.reject(new DOMException('blocked', 'NotAllowedError'))],
    ['answered without a promise', () => undefined],
    [
      'throwing',
      () => {
        // Thrown before any promise exists, so only the `try` around `play()` can absorb it, not
        // the promise's `catch`.
        throw new Error('no audio output');
      },
    ],
  ])('never fails for a play %s', async (_, result) => {
    recordPlays(result);
    await expect(playSound(SoundType.error)).resolves.toBeUndefined();
    await expect(new SoundHelper().playSound({ soundType: SoundType.success })).resolves.toBeUndefined();
  });
});
