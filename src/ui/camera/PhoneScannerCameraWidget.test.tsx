/*
 * Renders the camera slot against a replaced `navigator.mediaDevices` and checks where scanned
 * text ends up. When the camera request rejects or the interface is missing, a message shows, and
 * the scan field joins it only if there is an `onCode`. While the request is pending, keys typed
 * on the page reach `onCode` and no field shows. The stub has to be in place before rendering; the
 * cleanup removes it and clears the shared snackbar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { appLocalizationsEn as l10n } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

import { PhoneScannerCameraWidget } from './PhoneScannerCameraWidget';

/**
 * With undefined, `mediaDevices` is an empty object without `getUserMedia`. The property must be
 * configurable, or the cleanup could not delete it.
 */
function stubCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: getUserMedia ? { getUserMedia } : {},
    configurable: true,
  });
}

afterEach(() => {
  SnackbarController.instance.clear();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the camera slot where no camera can be opened', () => {
  it.each([
    {
      case: 'permission refused',
      camera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      words: l10n.plsEnableCameraPermission,
    },
    {
      case: 'no camera on the device',
      camera: () => Promise.reject(new DOMException('none', 'NotFoundError')),
      words: l10n.noCameraFound,
    },
    { case: 'no camera interface', camera: undefined, words: l10n.noCameraFound },
  ])('$case: says so, and the scan field takes the codes', async ({ camera, words }) => {
    stubCamera(camera);
    const codes: string[] = [];
    renderWithNavigator(
      <PhoneScannerCameraWidget useCamera scanCallback={() => {}} onCode={(c) => void codes.push(c)} />,
    );

    expect(await screen.findByText(words)).toBeInTheDocument();
    const field = await screen.findByRole('textbox', { name: 'Scan' });
    field.focus();
    await userEvent.keyboard('ISKU-MUG{Enter}');
    expect(codes).toEqual(['ISKU-MUG']);
  });

  it('without a code handler it only says so', async () => {
    stubCamera(() => Promise.reject(new DOMException('none', 'NotFoundError')));
    renderWithNavigator(<PhoneScannerCameraWidget useCamera scanCallback={() => {}} />);
    expect(await screen.findByText(l10n.noCameraFound)).toBeInTheDocument();
    // Lets pending updates settle, so that a field coming in late would still be caught by the
    // absence check.
    await act(async () => {});
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the camera slot with the camera on', () => {
  it("takes the device reader's codes too: a burst goes to the code handler", async () => {
    // A promise that never settles leaves the camera neither opened nor reported unavailable, so
    // `showField` stays false and the page-wide scan target stays enabled.
    stubCamera(() => new Promise<MediaStream>(() => {}));
    const codes: string[] = [];
    renderWithNavigator(
      <PhoneScannerCameraWidget useCamera scanCallback={() => {}} onCode={(c) => void codes.push(c)} />,
    );
    await act(async () => {});
    // Typed back to back, as a reader does, with the focus on the page.
    for (const key of [...'ORD-1204', 'Enter']) fireEvent.keyDown(document.body, { key });
    expect(codes).toEqual(['ORD-1204']);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
