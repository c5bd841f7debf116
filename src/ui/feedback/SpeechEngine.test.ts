/*
 * Runs the engine against a scripted voice on a fake clock, so the moment a `speak` call resolves
 * can be checked to the millisecond. `fakeSynth` keeps the utterances it was given and fires their
 * handlers from timers, while the tests read back the outcome, the number of cancels and the
 * fields the engine filled in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SPEECH_RATE, SpeechEngine, type SpeechSynthesisLike } from './SpeechEngine';

afterEach(() => vi.useRealTimers());

type Behaviour = 'end' | 'error' | 'errorAfterStart' | 'never';

/** A voice that starts and then ends, fails, or stays silent. */
function fakeSynth(behaviour: Behaviour) {
  const spoken: SpeechSynthesisUtterance[] = [];
  const synth: SpeechSynthesisLike & { cancelled: number } = {
    cancelled: 0,
    speak(u) {
      spoken.push(u);
      if (behaviour === 'never') return;
      if (behaviour === 'error') {
        setTimeout(() => u.onerror?.({} as SpeechSynthesisErrorEvent), 10);
        return;
      }
      // Start comes at 5 ms and the end or failure at 10 ms, so `started` is already true when the
      // outcome resolves.
      setTimeout(() => u.onstart?.({} as SpeechSynthesisEvent), 5);
      if (behaviour === 'end') setTimeout(() => u.onend?.({} as SpeechSynthesisEvent), 10);
      else setTimeout(() => u.onerror?.({} as SpeechSynthesisErrorEvent), 10);
    },
    cancel() {
      // Only counts and fires no handler, so for a silent voice the outcome has to come from the
      // engine's own time-out.
      synth.cancelled += 1;
    },
    // The British voice stands first, so getting `ms-MY` shows a match by language, not just the
    // first entry.
    getVoices: () => [{ lang: 'en-GB' } as SpeechSynthesisVoice, { lang: 'ms-MY' } as SpeechSynthesisVoice],
  };
  return { synth, spoken };
}

/**
 * A plain object is enough, because the engine sets language, rate, voice and handlers by
 * assignment.
 */
const utterance = (text: string) => ({ text }) as SpeechSynthesisUtterance;

describe('speech engine', () => {
  it.each([
    { behaviour: 'end' as const, started: true, after: 10, cancelled: 0 },
    { behaviour: 'error' as const, started: false, after: 10, cancelled: 0 },
    { behaviour: 'errorAfterStart' as const, started: true, after: 10, cancelled: 0 },
    { behaviour: 'never' as const, started: false, after: 3000, cancelled: 1 },
  ])(
    'a voice that ends as "$behaviour" resolves after $after ms, started $started',
    async ({ behaviour, started, after, cancelled }) => {
      vi.useFakeTimers();
      const { synth, spoken } = fakeSynth(behaviour);
      const engine = new SpeechEngine(synth, utterance);
      engine.setLanguage('ms-MY');
      let outcome: { started: boolean } | undefined;
      void engine.speak('12').then((value) => (outcome = value));
      // Stops 1 ms short: at 9 ms for a voice that ends, at 2999 ms for one that stays silent. The
      // next step crosses the limit.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ started });
      expect(synth.cancelled).toBe(cancelled);
      expect(spoken[0]).toMatchObject({ text: '12', lang: 'ms-MY', rate: SPEECH_RATE, volume: 1, pitch: 1 });
      expect(spoken[0]!.voice).toMatchObject({ lang: 'ms-MY' });
    },
  );

  it('without speech synthesis it answers at once, not started', async () => {
    // Passing `null` matters: leaving the argument out would select the browser's own synthesis
    // where there is one.
    expect(await new SpeechEngine(null).speak('3')).toEqual({ started: false });
  });

  it('picks a voice of the language family when no exact one exists', async () => {
    vi.useFakeTimers();
    const { synth, spoken } = fakeSynth('end');
    const engine = new SpeechEngine(synth, utterance);
    engine.setLanguage('en-US');
    void engine.speak('1');
    // Can be checked without waiting, since `speak` picks the voice before it returns. `en-US` has
    // no exact match, so its base `en` finds `en-GB`.
    expect(spoken[0]!.voice).toMatchObject({ lang: 'en-GB' });
  });
});
