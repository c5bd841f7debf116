/*
 * Sends the trolley, item feedback and picking-bin requests and turns their answers into a Result.
 * Each public method gives `call` two closures, one that sends the request and one that parses the
 * body, plus the key where the server's words are looked for first and whether the request is a
 * write. `call` runs them in two separate stages, so a refused request and an unreadable answer
 * end as different errors. The class holds nothing but the api, so calls do not depend on one
 * another's order.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { buildUrl } from '@/core/network/buildUrl';
import { clientErrorOf } from '@/core/network/ClientError';
import { HttpException } from '@/core/network/HttpException';
import { serverWords } from '@/core/network/plainCall';
import { ServerException } from '@/core/network/ServerException';
import { isJsonObject, textOf } from '@/core/network/textOf';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import {
  AssignPicklistResponse,
  SuccessFailResponse,
  Trolley,
  type AssignPicklistRequest,
  type AssignTrolleyRequest,
  type ItemFeedbackRequest,
} from '@/features/smartFulfillment/picking/model/Trolley';

/**
 * `ok` decides which field exists, so the compiler makes a caller test it before reading `value`
 * or `error`.
 */
export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * The trolley, item feedback and picking-bin calls. An error answer and an
 * unreadable one are error results; no answer at all (and a forced logout)
 * reach the caller as the client's own error.
 */
export class SmartFulfillmentService {
  constructor(readonly api: Api) {}

  getTrolleyLists(query: Record<string, unknown>): Promise<Result<Trolley[]>> {
    return this.call(
      'getTrolleyLists',
      'message',
      false,
      () => this.api.get(buildUrl`${ApiConfig.trolleyLists}`, { queryParam: query }),
      (body) => {
        // Thrown inside the parser, this does not reach the caller: `call` catches it and returns
        // it as an error result.
        if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
        const response = body.response;
        const data = isJsonObject(response) ? response.data : undefined;
        // An answer without a `response` object, or with one that has no `data`, counts as no
        // trolleys rather than as an error.
        if (readJson.isAbsent(data)) return [];
        return readJson
          .requiredList(data, 'trolleys')
          .map((entry) => Trolley.fromJson(readJson.requiredObject(entry, 'trolley')));
      },
    );
  }

  assignTrolley(request: AssignTrolleyRequest): Promise<Result<SuccessFailResponse>> {
    return this.call(
      'assignTrolley',
      'message',
      true,
      () => this.api.post(buildUrl`${ApiConfig.assignTrolley}`, { body: request.toMap() }),
      (body) => {
        // An empty or absent body is read as an empty object, so a write answered without content
        // is not reported as unreadable.
        const answer = body === '' || readJson.isAbsent(body) ? {} : readJson.requiredObject(body, 'answer');
        // "failed" with words (a trolley in use) is a refusal the user must read, not a silent no.
        if (answer.status === 'failed' && serverWords(answer) !== '')
          throw new ServerException(serverWords(answer));
        // A "failed" status without words gets this far and comes back with `ok: true`, so the
        // caller still has to look at the parsed response.
        return SuccessFailResponse.fromJson(answer);
      },
    );
  }

  /**
   * A "failed" status is not turned into an error here as it is for `assignTrolley`; it stays in
   * the parsed response.
   */
  submitItemFeedback(request: ItemFeedbackRequest): Promise<Result<SuccessFailResponse>> {
    return this.call(
      'submitItemFeedback',
      'message',
      true,
      () => this.api.post(buildUrl`${ApiConfig.itemFeedback}`, { body: request.toMap() }),
      (body) =>
        SuccessFailResponse.fromJson(
          body === '' || readJson.isAbsent(body) ? {} : readJson.requiredObject(body, 'answer'),
        ),
    );
  }

  /**
   * The one call whose refusal is looked for under `error` first. Only the nested `data` object is
   * parsed, and an absent one is read as empty.
   */
  assignPickList(request: AssignPicklistRequest): Promise<Result<AssignPicklistResponse>> {
    return this.call(
      'assignPickList',
      'error',
      true,
      () => this.api.post(buildUrl`${ApiConfig.assignPickList}`, { body: request.toMap() }),
      (body) => {
        const data = readJson.requiredObject(body, 'answer').data;
        return AssignPicklistResponse.fromJson(
          readJson.isAbsent(data) ? {} : readJson.requiredObject(data, 'data'),
        );
      },
    );
  }

  private async call<T>(
    name: string,
    spokenKey: 'message' | 'error',
    write: boolean,
    send: () => Promise<{ data: unknown }>,
    parse: (body: unknown) => T,
  ): Promise<Result<T>> {
    let body: unknown;
    try {
      // Only the request sits in this try. A parser failing here would be handled as a failed
      // request instead of as an unreadable answer.
      body = (await send()).data;
    } catch (error) {
      const clientError = clientErrorOf(error);
      if (!clientError.response) throw error;
      const data = clientError.response.data;
      const own = textOf(isJsonObject(data) ? data[spokenKey] : undefined);
      // The call's own key first; a body speaking elsewhere (a 500 `{"message": …}`) still reaches the user.
      const words = own.trim() !== '' || !isJsonObject(data) ? own : serverWords(data);
      return { ok: false, error: new ServerException(words) };
    }
    try {
      return { ok: true, value: parse(body) };
    } catch (error) {
      // This test must come before the `write` one: a refusal found by the parser is a definite
      // answer, and would otherwise be reported as a write whose outcome is unknown.
      if (error instanceof ServerException) return { ok: false, error };
      const text = `${name}: Error parsing data ${String(error)}`;
      // A write answered with a body we cannot read may have been applied.
      return { ok: false, error: write ? unreadableWriteAnswer(error) : new HttpException(text) };
    }
  }
}
