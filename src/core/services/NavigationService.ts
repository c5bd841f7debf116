import { createElement } from 'react';

import { devLog } from '@/core/devLog';
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { NavigatorState, RouteEntry } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';

import type { ForceLogoutDialogProps } from './ForceLogoutDialog';

// Rare: its dialog parts are not fetched with the first screen.
const ForceLogoutDialog = deferredComponent<ForceLogoutDialogProps>(() =>
  import('./ForceLogoutDialog').then((m) => m.ForceLogoutDialog),
);

/** What the forced logout needs of the session. */
export interface SessionHandle {
  /** False once the session has ended; a handle that does not say counts as signed in. */
  readonly isLogin?: boolean;
  logout(): Promise<void>;
}

interface ForceLogoutTexts {
  /** The localized "Logout". */
  title: string;
  /** The localized "OK". */
  ok: string;
}

/** Arguments of the forced-logout dialog entry, readable without rendering it. */
interface ForceLogoutDialogArguments {
  forceLogoutMessage: string;
}

/** Name of the forced-logout dialog entry: the one entry that outlives the sign-out it reports. */
export const FORCE_LOGOUT_DIALOG = 'forceLogoutDialog';

const englishTexts = (): ForceLogoutTexts => ({ title: 'Logout', ok: 'OK' });

/** Holds the root navigator and ends the session when the server rejects its token. */
export class NavigationService {
  /** Set by the application root to its navigator. */
  readonly navigatorKey: { current: NavigatorState | null } = { current: null };
  /** The root's session object; it registers itself when created. */
  readonly sessionKey: { current: SessionHandle | null } = { current: null };
  /** The forced-logout dialog showing now, and the navigator it was pushed on. */
  private shown: { nav: NavigatorState; entry: RouteEntry | undefined } | null = null;

  constructor(private readonly texts: () => ForceLogoutTexts = englishTexts) {}

  /**
   * True while a forced-logout dialog is open. A dialog whose navigator a
   * rebuilt tree has discarded no longer counts: nobody can close it.
   */
  get isForceLoggingOut(): boolean {
    const shown = this.shown;
    if (!shown) return false;
    if (shown.nav !== this.navigatorKey.current) return false;
    return shown.entry === undefined || shown.nav.entries.some((e) => e.id === shown.entry!.id);
  }

  /**
   * Logs out (without clearing the feature state) and shows the server's
   * message. While its dialog is open, further calls do nothing, so
   * concurrent 401 answers give one dialog. Once signed out, a late 401 (an
   * answer to a call of the ended session) does nothing either.
   */
  async forceLogoutWithMessage(message: string): Promise<void> {
    if (this.isForceLoggingOut) return;
    const session = this.sessionKey.current;
    if (session?.isLogin === false) return;
    session?.logout().catch((error: unknown) => devLog(`forced logout failed: ${String(error)}`));
    const nav = this.navigatorKey.current;
    if (!nav) return;
    const shown: { nav: NavigatorState; entry: RouteEntry | undefined } = { nav, entry: undefined };
    this.shown = shown;
    try {
      const { title, ok } = this.texts();
      const closed = showDialog(
        nav,
        () =>
          createElement(ForceLogoutDialog, {
            title,
            message,
            ok,
            onOk: () => {
              if (shown.entry) nav.removeRoute(shown.entry);
            },
          }),
        {
          name: FORCE_LOGOUT_DIALOG,
          barrierDismissible: false,
          arguments: { forceLogoutMessage: message } satisfies ForceLogoutDialogArguments,
        },
      );
      shown.entry = nav.top;
      await closed;
    } finally {
      if (this.shown === shown) this.shown = null;
    }
  }
}
