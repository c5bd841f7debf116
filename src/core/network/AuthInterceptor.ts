import { ApiConfig } from '@/core/config/ApiConfig';
import { devLog } from '@/core/devLog';
import type { NavigationService } from '@/core/services/NavigationService';

import { clientErrorOf } from './ClientError';
import { getServerException } from './getServerException';
import { SessionEndedError } from './SessionEndedError';

/** Turns a 401 of the `Api` client (but not of the sign-in) into a forced logout. */
export class AuthInterceptor {
  constructor(private readonly navigationService: NavigationService) {}

  /**
   * The failed call still fails, so no caller waits for ever: after a 401 with
   * `SessionEndedError` (the logout dialog speaks for it), otherwise with its
   * own error.
   */
  async onError(error: unknown): Promise<never> {
    const clientError = clientErrorOf(error);
    const url = clientError.url ?? '';
    devLog(`AuthInterceptor urlPath: ${url}`);
    if (clientError.response?.status === 401 && url !== ApiConfig.authLoginUrl) {
      void this.navigationService.forceLogoutWithMessage(getServerException(error).message);
      throw new SessionEndedError({ cause: error });
    }
    throw error;
  }
}
