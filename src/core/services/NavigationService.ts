import { createElement } from 'react';
import { devLog } from '../devLog';
import type { NavigatorState, RouteEntry } from '../../toolkit/Navigator';
import { showDialog } from '../../toolkit/showDialog';
import { ForceLogoutDialog } from './ForceLogoutDialog';

/** What the forced logout needs of the session. */
export interface SessionHandle {
  logout(): Promise<void>;
}

export interface ForceLogoutTexts {
  /** The localized "Logout". */
  title: string;
  /** The localized "OK". */
  ok: string;
}

/** Arguments of the forced-logout dialog entry, readable without rendering it. */
export interface ForceLogoutDialogArguments {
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
  /** True while a forced-logout dialog is open. */
  isForceLoggingOut = false;

  constructor(private readonly texts: () => ForceLogoutTexts = englishTexts) {}

  /**
   * Logs out (without clearing the feature state) and shows the server's
   * message. While its dialog is open, further calls do nothing, so
   * concurrent 401 answers give one dialog.
   */
  async forceLogoutWithMessage(message: string): Promise<void> {
    if (this.isForceLoggingOut) return;
    this.isForceLoggingOut = true;
    try {
      const session = this.sessionKey.current;
      session?.logout().catch((error: unknown) => devLog(`forced logout failed: ${String(error)}`));
      const nav = this.navigatorKey.current;
      if (!nav) return;
      const { title, ok } = this.texts();
      const opened: { entry?: RouteEntry } = {};
      const closed = showDialog(
        nav,
        () =>
          createElement(ForceLogoutDialog, {
            title,
            message,
            ok,
            onOk: () => {
              if (opened.entry) nav.removeRoute(opened.entry);
            },
          }),
        {
          name: FORCE_LOGOUT_DIALOG,
          barrierDismissible: false,
          arguments: { forceLogoutMessage: message } satisfies ForceLogoutDialogArguments,
        },
      );
      opened.entry = nav.top;
      await closed;
    } finally {
      this.isForceLoggingOut = false;
    }
  }
}
