import { clientErrorOf } from '@/core/network/ClientError';
import { ConnectionError } from '@/core/network/ConnectionError';
import { CustomException } from '@/core/network/CustomException';
import { getServerException } from '@/core/network/getServerException';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { isJsonObject } from '@/core/network/textOf';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { isLocalDatabaseFailure } from '@/core/services/LocalDatabaseUnavailableError';
import { StoreIdUnusableError } from '@/core/session/StoreIdUnusableError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** Members of an error body that carry the server's own words. */
const SPOKEN = ['message', 'errors', 'error', 'devErrorMessage', 'note'];

/**
 * The one text a screen shows for a failure: the server's text for an error
 * answer, the feature's own text for its checks, and a translated sentence
 * for everything else. Never a library's or the browser's message. Null for
 * a forced logout, whose dialog already speaks.
 */
export function errorText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof SessionEndedError) return null;
  if (isLocalDatabaseFailure(error)) return l10n.deviceCannotKeepWork;
  if (error instanceof StoreIdUnusableError) return l10n.storeIdUnusable;
  if (error instanceof WriteOutcomeUnknownError) return error.text ?? l10n.writeOutcomeUnknown;
  if (error instanceof ConnectionError)
    return error.kind === 'timeout' ? l10n.serverTimedOut : l10n.noServerConnection;
  if (error instanceof HttpException || error instanceof ServerException)
    return spoken(error.message) ?? l10n.somethingWentWrong;
  if (error instanceof CustomException) return error.toString();
  if (isClientFailure(error)) {
    const failure = clientErrorOf(error);
    if (failure.response) {
      const body = failure.response.data;
      // A body that is not JSON (a proxy's page), or one that says nothing.
      if (!isJsonObject(body)) return l10n.somethingWentWrong;
      if (failure.response.status !== 500 && !SPOKEN.some((key) => body[key] != null))
        return l10n.somethingWentWrong;
      return spoken(getServerException(error).message) ?? l10n.somethingWentWrong;
    }
    if (failure.kind === 'cancel') return l10n.somethingWentWrong;
    return failure.kind === 'connectionTimeout' ? l10n.serverTimedOut : l10n.noServerConnection;
  }
  if (error instanceof DOMException && error.name === 'TimeoutError') return l10n.serverTimedOut;
  // Decoding failures (SyntaxError, TypeError) and anything else unforeseen.
  return l10n.somethingWentWrong;
}

const spoken = (text: string): string | null => (text.trim() === '' ? null : text);

/** An error of the `Api` client's library, or a failure record built like one. */
function isClientFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { isAxiosError, kind } = error as { isAxiosError?: unknown; kind?: unknown };
  return isAxiosError === true || (typeof kind === 'string' && !(error instanceof Error));
}
