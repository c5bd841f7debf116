import { afterEach, beforeEach, expect, it } from 'vitest';

import { locator, setupLocator } from '@/core/locator/locator';
import { AppInfoService } from '@/core/services/AppInfoService';
import { packageInfoNow } from '@/core/services/packageInfo';

import { initializeApp } from './initializeApp';

beforeEach(() => {
  locator.reset();
  setupLocator();
  // A device whose details never come: the browser may take long to answer for them.
  Object.defineProperty(navigator, 'userAgentData', {
    configurable: true,
    value: { getHighEntropyValues: () => new Promise(() => undefined) },
  });
});

afterEach(() => {
  delete (navigator as { userAgentData?: unknown }).userAgentData;
});

it('knows the app version at once, while the device details are still awaited', () => {
  void initializeApp();
  // The restore's token call is sent beside start-up and carries this version.
  const info = locator.get(AppInfoService);
  expect(info.appVersion).toBe(packageInfoNow().version);
  expect(info.appVersion).not.toBe('');
  expect(info.deviceModel).toBe('');
});
