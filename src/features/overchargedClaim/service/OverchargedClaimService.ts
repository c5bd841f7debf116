import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import type { Api } from '@/core/network/Api';
import { buildUrl, encodedPart } from '@/core/network/buildUrl';
import { messageFailureOf } from '@/core/network/messageFailureOf';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { textOf } from '@/core/network/textOf';
import { unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import { readClaimPhoto, type ClaimPhoto } from '@/features/overchargedClaim/model/claimForm';
import {
  ClaimParseError,
  listRequestQuery,
  readClaimListResponse,
  readSuccessFail,
  type OverchargedClaimListRequest,
  type OverchargedClaimListResponse,
  type OverchargedClaimModel,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import type { ResponseType } from '@/ui/common/ResponseType';

export type Result<T> = { ok: true; value: T } | { ok: false; error: Error };

/** One photo to upload, under its file name. */
export interface UploadFile {
  name: string;
  data: Blob;
}

const CLAIM_PHOTO_FOLDER = 'overcharged-shipping-fee-claims';

/**
 * One call, folded: an error answer becomes a `ServerException` with its message. An answer that cannot be read is
 * the operation's parse failure for a read; for a write it leaves the outcome unknown, since the server may have
 * stored it.
 */
async function call<T>(
  operation: string,
  send: () => Promise<unknown>,
  read: (body: unknown) => T,
  { write }: { write: boolean } = { write: false },
): Promise<Result<T>> {
  let body: unknown;
  try {
    body = await send();
  } catch (error) {
    return { ok: false, error: messageFailureOf(error) };
  }
  try {
    return { ok: true, value: read(body) };
  } catch (error) {
    return { ok: false, error: write ? unreadableWriteAnswer(error) : new ClaimParseError(operation, error) };
  }
}

const responseOf = (body: unknown): unknown => readJson.requiredObject(body, 'answer').response;

/** The claim calls on the shared `Api` client; each returns the error or the read value. */
export class OverchargedClaimService {
  constructor(readonly api: Api) {}

  getOverchargedClaimCount(): Promise<Result<Json[]>> {
    return call(
      'getOverchargedClaimCount',
      async () => (await this.api.get(ApiConfig.getOverchargedClaimCount)).data,
      (body) =>
        readJson.requiredList(responseOf(body), 'response').map((e) => readJson.requiredObject(e, 'count')),
    );
  }

  getOverchargedClaimList(
    request: OverchargedClaimListRequest,
  ): Promise<Result<OverchargedClaimListResponse>> {
    return call(
      'getOverchargedClaimList',
      async () =>
        (await this.api.get(ApiConfig.overchargedClaimResource, { queryParam: listRequestQuery(request) }))
          .data,
      (body) => {
        const response = responseOf(body);
        return readClaimListResponse(
          readJson.isAbsent(response) ? {} : readJson.requiredObject(response, 'response'),
        );
      },
    );
  }

  getOverchargedClaimDetail(id: string): Promise<Result<Json>> {
    return call(
      'getOverchargedClaimDetail',
      async () => (await this.api.get(this.claimUrl(id))).data,
      (body) => readJson.requiredObject(responseOf(body), 'response'),
    );
  }

  /** Every one of the twenty fields is sent; an absent value as the empty text. */
  submitOverchargedClaimForm(
    claim: OverchargedClaimModel,
    id: string,
    signal?: AbortSignal,
  ): Promise<Result<{ type: ResponseType; message: string }>> {
    const form = new FormData();
    for (const [key, value] of claim.toMap()) form.append(key, value === undefined ? '' : String(value));
    return call(
      'submitOverchargedClaimForm',
      async () =>
        (await this.api.post(this.claimUrl(id), { formData: form, timeoutMs: requestTimeouts.read, signal }))
          .data,
      (body) => {
        const json = body === '' || readJson.isAbsent(body) ? {} : readJson.requiredObject(body, 'answer');
        return { type: readSuccessFail(json), message: textOf(json.message) };
      },
      { write: true },
    );
  }

  /** One "uploads[]" part per file, in order; the answer holds one record per file. */
  bulkUploadImage(
    files: readonly UploadFile[],
    signal?: AbortSignal,
  ): Promise<Result<{ records: ClaimPhoto[]; message: string }>> {
    const form = new FormData();
    for (const file of files) form.append('uploads[]', file.data, file.name);
    form.append('model_folder', CLAIM_PHOTO_FOLDER);
    form.append('thumbnail_required', 'no');
    form.append('remove_store_id', 'no');
    return call(
      'bulkUploadImage',
      async () => (await this.api.post(ApiConfig.bulkUploadImage, { formData: form, signal })).data,
      (body) => ({
        records: readJson
          .requiredList(responseOf(body), 'response')
          .map((e) => readClaimPhoto(readJson.requiredObject(e, 'upload'))),
        message: textOf(readJson.requiredObject(body, 'answer').message),
      }),
      { write: true },
    );
  }

  private claimUrl(id: string): string {
    return buildUrl`${encodedPart(ApiConfig.overchargedClaimResource)}/${id}`;
  }
}
