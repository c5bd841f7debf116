/*
 * Checks how deviceInformation picks the model: the browser's hint when it has text, otherwise
 * what the user agent says after the Android version. Each case fakes both sources on navigator.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { deviceInformation } from './deviceInformation';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 11; TC26 Build/RKQ1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks brings back only the spied userAgent; this property was defined by hand, and
  // could not be deleted without `configurable: true`.
  delete (navigator as { userAgentData?: unknown }).userAgentData;
});

it.each([
  {
    name: 'hints name the model',
    ua: ANDROID,
    hints: () => Promise.resolve({ model: 'TC26' }),
    model: 'TC26',
  },
  {
    name: 'hints give an empty model',
    ua: ANDROID,
    // An empty string is falsy, so the user agent's text up to the closing bracket is used.
    hints: () => Promise.resolve({ model: '' }),
    model: 'TC26 Build/RKQ1',
  },
  {
    name: 'hints refused',
    ua: ANDROID,
    hints: () => Promise.reject(new Error('refused')),
    model: 'TC26 Build/RKQ1',
  },
  { name: 'no hints in this browser', ua: ANDROID, hints: undefined, model: 'TC26 Build/RKQ1' },
  { name: 'not Android', ua: DESKTOP, hints: undefined, model: '' },
])('model and release when $name', async ({ ua, hints, model }) => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  if (hints)
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues: hints },
    });
  await expect(deviceInformation()).resolves.toEqual({
    model,
    sdkInt: 0,
    release: ua === ANDROID ? '11' : '',
  });
});
