/*
 * Checks how a permission answer decides whether askPermission goes on and what it leaves on the
 * navigator. Each case puts a fixed answer into the shared claimPermissions holder, and the
 * browser's own is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { askPermission } from '@/features/overchargedClaim/screens/useOverchargedClaimFormScreen';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { NavigatorState } from '@/toolkit/Navigator';

import { browserPermissions, claimPermissions, type PermissionAnswer } from './imagePicker';

const answering = (answer: PermissionAnswer) => ({ request: async () => answer });

describe('asking for the camera or the gallery', () => {
  afterEach(() => {
    claimPermissions.current = browserPermissions;
  });

  // "limited" is the answer that splits the two sources: it is enough for the gallery but not for
  // the camera.
  it.each<[PermissionAnswer, 'camera' | 'gallery', boolean]>([
    ['granted', 'camera', true],
    ['limited', 'camera', false],
    ['denied', 'camera', false],
    ['limited', 'gallery', true],
    ['denied', 'gallery', false],
  ])('%s for the %s goes on: %s', async (answer, source, goesOn) => {
    // askPermission takes no permissions argument, so the answer must be in place before the call.
    claimPermissions.current = answering(answer);
    const nav = new NavigatorState();
    expect(await askPermission(nav, en, source)).toBe(goesOn);
    // A refusal is explained in one dialog, with Ignore and Open app setting.
    expect(nav.entries.map((e) => e.kind)).toEqual(goesOn ? [] : ['dialog']);
  });

  it('the browser never refuses the gallery', async () => {
    expect(await browserPermissions.request('storage')).toBe('granted');
  });
});
