import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { requestTimeouts } from '@/core/network/requestTimeouts';

export const somethingWentWrong = () => new HttpException('somethingWentWrong');

/** A payload read only from a 200: any other status fails with the generic key text. */
export const only200 =
  <T>(read: (body: Json) => T) =>
  ({ statusCode, body }: PlainAnswer): T => {
    if (statusCode !== 200) throw somethingWentWrong();
    return read(body);
  };

/**
 * The manifests' calls through the plain client, each with the session's header as it is at the call. The
 * scan and its checks run on their own clock: a check past it goes on with the device's own 408.
 */
export class ManifestClient {
  constructor(
    private readonly header: () => Record<string, string>,
    readonly scanTimeoutMs: number,
  ) {}

  private post(url: string, body: object, timeoutMs?: number): Promise<PlainResponse> {
    return plainHttp.post(url, { headers: this.header(), body: JSON.stringify(body), timeoutMs });
  }

  /**
   * A check that gets no answer in time goes on with the device's own 408;
   * the request is not cancelled and its late answer is ignored.
   */
  timedPost(url: string, body: object, substitute: () => PlainResponse): Promise<PlainResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<PlainResponse>((resolve, reject) => {
      timer = setTimeout(() => {
        try {
          resolve(substitute());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, this.scanTimeoutMs);
    });
    // The client's own clock runs past ours, so the substitute always comes first.
    const request = this.post(url, body, this.scanTimeoutMs + requestTimeouts.read);
    request.catch(() => undefined);
    return Promise.race([request, late]).finally(() => clearTimeout(timer));
  }

  /** One of the scan's checks: its answer, whatever its status (a late one is the device's 408). */
  check(name: string, url: string, body: object, substitute: () => PlainResponse): Promise<PlainAnswer> {
    return plainCall(
      name,
      () => this.timedPost(url, body, substitute),
      (answer) => answer,
      { write: false },
    );
  }

  /** A read of the plain client with the session's header. */
  read<T>(name: string, url: string, parse: (answer: PlainAnswer) => T): Promise<T> {
    return plainCall(name, () => plainHttp.get(url, { headers: this.header() }), parse, { write: false });
  }

  write<T>(name: string, url: string, body: object, parse: (answer: PlainAnswer) => T): Promise<T> {
    return plainCall(name, () => this.post(url, body), parse, { write: true });
  }
}
