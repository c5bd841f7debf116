import type { ReactNode } from 'react';

import { Environment } from '@/core/config/Environment';
import { locator, setupLocator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { preloadDeferredComponents } from '@/toolkit/deferredComponent';
import { whenIdle } from '@/toolkit/whenIdle';
import { SoundHelper } from '@/ui/feedback/SoundHelper';
import { followAppLanguage, loadOtherFontFaces } from '@/ui/theme/fonts';

import { addInstallLinks } from './addInstallLinks';
import { loadAppTheme } from './AppThemed';
import { initFirebase } from './initFirebase';
import { initializeApp } from './initializeApp';
import { firstScreenShown } from './login/firstScreen';
import { homeShellLoaded } from './Main';
import { PdaApp } from './PdaApp';
import { registerAppWorker } from './registerAppWorker';
import { RestartWholeApp } from './RestartWholeApp';
import { beginStartRestore } from './startRestore';
import { startScreenDrawn } from './startScreenDrawn';

const RESTORE_BEFORE_RENDER_MS = 1500;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function reportUncaught(error: unknown) {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`caught from runZonedGuarded ${text} ${stack}`);
}

/** Guarded start-up: errors that escape any later asynchronous work are printed, and the app keeps running. */
export function startApp(run: (root: ReactNode) => void): void {
  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  void (async () => {
    try {
      // A stored session: index.html has had the home screen's code fetched; it runs once the session is back.
      const restoring = firstScreenShown() === 'splash';
      Environment.instance.initConfig();
      // Not waited for: with analytics settings its start fetches and runs the analytics SDK, which the first
      // screen does not need (what is sent meanwhile waits for it). Thai and Chinese fonts load when those
      // languages are chosen, the stored one included.
      const setUpAside = () => {
        void initFirebase();
        followAppLanguage(locator.get(AppSettingService));
      };
      setupLocator();
      if (restoring) setUpAside();
      // Before the first render: a Login pressed on the page's form is sent as the app takes it, with the version.
      initializeApp().catch(reportUncaught);
      // A stored session is restored before the first render (the page shows its splash meanwhile), so the first
      // tree drawn is home; a restore that takes long (a slow network) gets the app's own splash after a while.
      // The home shell's code too, when the session is back: drawn before it has run, the tree would be drawn
      // twice, the second time with the home. The app's theme is not waited for: the home's first frame is plain
      // CSS, and the theme's code comes when the page is first idle.
      if (restoring) {
        const restored = beginStartRestore().then((signedIn) => (signedIn ? homeShellLoaded() : undefined));
        await Promise.race([restored, delay(RESTORE_BEFORE_RENDER_MS)]);
      }
      run(
        <RestartWholeApp>
          <PdaApp />
        </RestartWholeApp>,
      );
      // Taking over the page's form is one task, which the frame that shows the form in the app's hands waits
      // for: what the form does not need comes after that frame.
      if (!restoring) afterNextFrame(setUpAside);
      // The dialogs' and messages' code comes right after the first frame: a sign-in tried offline a moment
      // after start must still find its error dialog (with no cached copy, it could not come later).
      // The scan and error sounds once the first screen is up, so the first beep is not late.
      const preload = () => {
        // Asked for when the page is first idle after the first screen is up: the browser takes a while over a
        // lock even to refuse it (as it mostly does outside an installed app), several ms at 4x CPU that a first
        // tap would wait behind; an installed app's manifest asks for portrait anyway.
        whenIdle(() => void lockPortrait());
        whenIdle(registerAppWorker);
        whenIdle(addInstallLinks);
        // The app's MUI theme first: every screen but the sign-in form and the splash is drawn in it.
        whenIdle(() => void loadAppTheme());
        // When the page is idle, so a first tap is not kept waiting for their fetch and first run. The other font
        // faces come last, in an idle slice of their own: faces added to a family in use lay out all text again.
        whenIdle(
          () =>
            void preloadDeferredComponents()
              .catch(reportUncaught)
              .finally(() => whenIdle(() => void loadOtherFontFaces().catch(reportUncaught))),
        );
        setTimeout(() => SoundHelper.preload(), 1000);
      };
      // The start's screen needs none of them before it is drawn, so they wait for it (not for long): the home of
      // a restored session, or the sign-in form taking over the page's (asked for first, the portrait lock
      // alone would hold that frame back).
      void Promise.race([startScreenDrawn, new Promise((resolve) => setTimeout(resolve, 3000))]).then(
        preload,
      );
    } catch (error) {
      reportUncaught(error);
    }
  })();
}

async function lockPortrait(): Promise<void> {
  // Browsers allow the lock only in some modes (installed app, full screen); elsewhere the manifest asks for portrait.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait-primary');
  } catch {
    // not available here
  }
}
