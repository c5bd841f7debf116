import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, type PlainAnswer } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import type { PlainResponse } from '@/core/network/PlainResponse';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { isJsonObject } from '@/core/network/textOf';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { readManifest, type Manifest, type TrackingNumber } from '@/features/manifests/model/Manifest';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';

/** A channel a manifest may be created for. */
export interface SupportedChannel {
  id: string;
  name: string;
  image: string;
}

/** An entry of the list screen's channel filter; an empty value filters nothing. */
export interface ChannelFilterEntry {
  id: string;
  name: string;
  value: string;
}

export interface CourierEntry {
  id: string;
  name: string;
}

/** The outcome of a scan whose checks all answered: the status to show, and whether it is ready. */
export interface ScanResult {
  message: string;
  isGreen: boolean;
}

/** The order statuses a parcel may be handed over in ("pending" only with a successful RTS). */
const READY_STATUSES = ['ready_to_ship', 'retry_ship', 'awaiting_collection', 'processed', 'packed'];
const OTHER_RECORD = 'has been scanned in other record before';

/** Both channel lists from the server's channel names: Webstore always, All Channel last. */
export function buildChannelLists(names: readonly string[]): {
  supportedChannels: SupportedChannel[];
  channelFilterList: ChannelFilterEntry[];
} {
  const supportedChannels: SupportedChannel[] = [];
  const channelFilterList: ChannelFilterEntry[] = [];
  let n = 1;
  for (const name of names) {
    supportedChannels.push({ id: String(n), name, image: getChannelIconPath(name) });
    n++;
    channelFilterList.push({ id: String(n), name, value: name });
    n++;
  }
  supportedChannels.push({ id: String(n), name: 'Webstore', image: getChannelIconPath('Webstore') });
  channelFilterList.push({ id: String(n), name: 'Webstore', value: 'Webstore' });
  n++;
  channelFilterList.push({ id: String(n), name: 'All Channel', value: '' });
  return { supportedChannels, channelFilterList };
}

/** Whether an order status lets the parcel go (compared in lower case). */
export function isReadyStatus(status: string, response: Json): boolean {
  const ready = [...READY_STATUSES];
  const rts = response.rts;
  const rtsOk = !('rts' in response) || (isJsonObject(rts) && rts.success === true);
  if (rtsOk) ready.push('pending');
  return ready.includes(status.toLowerCase());
}

export interface ManifestFields {
  channel: string | null;
  courierId: string | null;
  date: string;
  displayTitle: string;
  title: string;
}

/** The create body, keys in the server's order; channel and courier only when chosen. */
export function createBody(fields: ManifestFields): Json {
  const body: Json = {
    date_added: fields.date,
    display_title: fields.displayTitle,
    isSubmitting: true,
    title: fields.title,
    platform: 'mobile',
  };
  if (fields.channel !== null) body.channel = fields.channel;
  if (fields.courierId !== null) body.courier_id = Number.parseInt(fields.courierId, 10);
  return body;
}

/** The update body, keys in the server's order; no channel or courier is sent as null. */
export function updateBody(fields: ManifestFields & { id: string }): Json {
  return {
    id: Number.parseInt(fields.id, 10),
    date_added: fields.date,
    display_title: fields.displayTitle,
    title: fields.title,
    channel: fields.channel,
    courier_id: fields.courierId === null ? null : Number.parseInt(fields.courierId, 10),
    platform: 'mobile',
  };
}

const somethingWentWrong = () => new HttpException('somethingWentWrong');

/** A payload read only from a 200: any other status fails with the generic key text. */
const only200 =
  <T>(read: (body: Json) => T) =>
  ({ statusCode, body }: PlainAnswer): T => {
    if (statusCode !== 200) throw somethingWentWrong();
    return read(body);
  };

/**
 * Carrier manifests: the paged list, the channels and couriers to choose
 * from, and the tracking numbers of the manifest open on a screen. Calls go
 * through the plain client with `header`, which the root replaces with the
 * session's map on every change of it.
 *
 * A first-page load (no page) replaces the list; an answer to a load that a
 * newer first-page load has overtaken is dropped, so an old page can neither
 * replace nor extend the newer list.
 */
export class ManifestProvider extends ChangeNotifier {
  header: Record<string, string>;
  manifests: Manifest[] = [];
  lastPage = 0;
  /** Newest first. */
  trackingNumbers: TrackingNumber[] = [];
  courierList: CourierEntry[] = [];
  supportedChannels: SupportedChannel[] = [];
  channelFilterList: ChannelFilterEntry[] = [];

  /** Bumped by every first-page load and by `clear`. */
  private listGeneration = 0;
  /** Manifests found by paging for a screen opened with an id the list did not hold. */
  private located = new Map<string, Manifest>();
  /** The manifest whose tracking numbers are listed; a reload for another one is dropped. */
  private openId: string | null = null;
  private readonly scanTimeoutMs: number;
  /** Manifests a scan or delete of which had an unknown outcome: their lines are read before the next one. */
  private readonly unsettled = new LostWrites<true>();
  /** Creates whose outcome was unknown, by body: the highest manifest id listed before each. */
  private readonly unsettledCreate = new LostWrites<number>();

  constructor(header: Record<string, string>, { scanTimeoutMs }: { scanTimeoutMs?: number } = {}) {
    super();
    this.header = header;
    this.scanTimeoutMs = scanTimeoutMs ?? requestTimeouts.read;
  }

  /** Without a page: the first page, replacing the list; with one: that page, appended. */
  async fetchManifest({
    page,
    filterChannel,
    searchQuery,
  }: { page?: number; filterChannel?: string; searchQuery?: string } = {}): Promise<void> {
    const first = page === undefined;
    const generation = first ? ++this.listGeneration : this.listGeneration;
    const { data, lastPage } = await this.read(
      'fetchManifest',
      ApiConfig.getManifestList(filterChannel, page, searchQuery),
      only200((body) => readListPage(body.response)),
    );
    if (generation !== this.listGeneration) return;
    this.manifests = first ? data : this.manifests.concat(data);
    this.lastPage = lastPage;
    this.notifyListeners();
  }

  async getCMSupportedChannel(): Promise<void> {
    const names = await this.read(
      'getCMSupportedChannel',
      ApiConfig.getCMSupportedChannel,
      only200((body) =>
        readJson.requiredList(body.channels, 'channels').map((name) => readJson.textForm(name)),
      ),
    );
    Object.assign(this, buildChannelLists(names));
    this.notifyListeners();
  }

  async fetchCourierList(): Promise<void> {
    this.courierList = await this.read(
      'fetchCourierList',
      ApiConfig.getCourierList,
      only200((body) =>
        readJson.requiredList(body.response, 'couriers').map((entry) => {
          const courier = readJson.requiredObject(entry, 'courier');
          return { id: readJson.textForm(courier.id), name: readJson.textOrEmpty(courier.courier_name) };
        }),
      ),
    );
    this.notifyListeners();
  }

  /** `keepFlags`: lines already listed keep their red flag (a reload after a scan). */
  async fetchTrackingNumbers(
    manifestId: string,
    { keepFlags = false }: { keepFlags?: boolean } = {},
  ): Promise<void> {
    this.openId = manifestId;
    const lines = await this.read(
      'fetchTrackingNumbers',
      ApiConfig.getTrackingNumbers(manifestId),
      only200((body) => {
        const response = readJson.requiredObject(body.response, 'tracking numbers');
        return readJson.requiredList(response.order_shipments, 'order_shipments').map((entry) => {
          const line = readJson.requiredObject(entry, 'tracking number');
          return { id: readJson.textForm(line.id), trackingNo: readJson.textOrEmpty(line.tracking_no) };
        });
      }),
    );
    if (this.openId !== manifestId) return;
    const red = new Set(keepFlags ? this.trackingNumbers.filter((t) => t.isRed).map((t) => t.id) : []);
    this.trackingNumbers = lines.map((line) => ({ ...line, isRed: red.has(line.id) }));
    this.notifyListeners();
  }

  findById(manifestId: string): Manifest | undefined {
    return this.manifests.find((m) => m.id === manifestId) ?? this.located.get(manifestId);
  }

  /**
   * The manifest with that id: from the loaded list, else by reading the
   * list page by page from page 1 (a screen opened from a link). Fails with
   * "somethingWentWrong" when no page holds it.
   */
  async locate(manifestId: string): Promise<Manifest> {
    const known = this.findById(manifestId);
    if (known) return known;
    for (let page = 1, last = 1; page <= last; page++) {
      const { data, lastPage } = await this.read(
        'fetchManifest',
        ApiConfig.getManifestList(undefined, page, undefined),
        only200((body) => readListPage(body.response)),
      );
      const found = data.find((m) => m.id === manifestId);
      if (found) {
        this.located.set(manifestId, found);
        return found;
      }
      last = lastPage;
    }
    throw somethingWentWrong();
  }

  /**
   * The new manifest's id. After a create whose outcome was unknown, the same create first looks for the
   * manifest it may have made (the same fields, newer than any listed before) and takes it.
   */
  async createManifest(fields: ManifestFields): Promise<string> {
    const body = createBody(fields);
    let made: string | null = null;
    const outcome = await guardedWrite(this.unsettledCreate, {
      key: JSON.stringify(body),
      attempt: () => Math.max(0, ...this.manifests.map((m) => Number(m.id)).filter(Number.isFinite)),
      readBack: async (newerThan) => (made = await this.findCreated(fields, newerThan)),
      landed: () => (made !== null ? 'landed' : 'notLanded'),
      send: () =>
        this.write(
          'createManifest',
          ApiConfig.createManifest,
          body,
          only200((answer) => {
            const created = isJsonObject(answer.response) ? answer.response.carrier_manifests : undefined;
            if (!isJsonObject(created) || readJson.isAbsent(created.id))
              throw new TypeError('the answer holds no carrier_manifests.id');
            return readJson.textForm(created.id);
          }),
        ),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind === 'booked') return outcome.value;
    return made!;
  }

  /** The id of a manifest with these fields on the list's first page, newest first; null when none is. */
  private async findCreated(fields: ManifestFields, newerThan: number): Promise<string | null> {
    const { data } = await this.read(
      'fetchManifest',
      ApiConfig.getManifestList(undefined, undefined, fields.title),
      only200((body) => readListPage(body.response)),
    );
    // Only a manifest made since: an older one of the same title is another manifest.
    const made = data.find(
      (m) =>
        Number(m.id) > newerThan &&
        m.title === fields.title &&
        m.displayTitle === fields.displayTitle &&
        m.channel === (fields.channel ?? '') &&
        m.courierId === (fields.courierId ?? ''),
    );
    return made?.id ?? null;
  }

  async updateManifest(fields: ManifestFields & { id: string }): Promise<void> {
    await this.write(
      'updateManifest',
      ApiConfig.createManifest,
      updateBody(fields),
      only200(() => undefined),
    );
  }

  /**
   * Removes the line of that number once the server has deleted it; a refusal keeps it. After a scan or
   * delete whose outcome was unknown, the lines are read again first: a line the server no longer has is gone
   * without a request.
   */
  async deleteTrackingNo(trackingNo: string): Promise<void> {
    if (this.openId !== null) await this.settle(this.openId);
    const line = this.trackingNumbers.find((t) => t.trackingNo === trackingNo);
    if (!line) return;
    const openId = this.openId;
    const outcome = await this.unsettled.send({
      key: openId ?? '',
      attempt: () => (openId === null ? null : true),
      send: () =>
        this.write(
          'deleteTrackingNo',
          ApiConfig.deleteManifestTrackingNo,
          { tracking_number_id: Number.parseInt(line.id, 10), platform: 'mobile' },
          ({ statusCode, body }) => {
            if (statusCode !== 200) throw new HttpException(messageOf(body));
          },
        ),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    this.trackingNumbers = this.trackingNumbers.filter((t) => t.id !== line.id);
    this.notifyListeners();
  }

  clearCurrentTrackingNumbers(): void {
    this.openId = null;
    this.trackingNumbers = [];
    this.notifyListeners();
  }

  /**
   * Adds a scanned number to the manifest and checks it: order status,
   * courier (when the manifest has one) and other manifests. A number the
   * scan call accepted stays even when a later check objects; its line only
   * turns red and the objections come together in one error.
   */
  async scanTrackingNo(l10n: AppLocalizations, manifestId: string, trackingNo: string): Promise<ScanResult> {
    // The lines first, when an earlier scan's outcome is unknown: the local duplicate test then tells the truth.
    await this.settle(manifestId);
    if (this.trackingNumbers.some((t) => t.trackingNo === trackingNo))
      throw new HttpException(l10n.cmError1(trackingNo));
    const id = Number.parseInt(manifestId, 10);
    const substitute = (): PlainResponse => ({
      statusCode: 408,
      body: JSON.stringify({ message: l10n.somethingWentWrong }),
    });

    // 1. The scan: only it (and the local test) keeps a number off the list. It stores the number, so one
    // that gets no answer in time may have been stored: its outcome is unknown, not a failure.
    let scanBody: Json;
    try {
      const outcome = await this.unsettled.send({
        key: manifestId,
        attempt: () => true,
        send: () =>
          plainCall(
            'scanTrackingNo',
            () =>
              this.timedPost(
                ApiConfig.scanManifestTrackingNo,
                { carrier_manifest_id: id, tracking_number: trackingNo, platform: 'mobile' },
                () => {
                  throw new WriteOutcomeUnknownError('the scan got no answer in time');
                },
              ),
            ({ statusCode, body }) => {
              if (statusCode !== 200) throw new HttpException(messageOf(body, l10n));
              return body;
            },
            { write: true },
          ),
      });
      if (outcome.kind === 'unknown') {
        this.reloadAfterUnknownScan(manifestId);
        throw outcome.error;
      }
      // Sent without a read-back at once, the scan ends booked or unknown.
      if (outcome.kind !== 'booked') throw new Error(`the scan ended ${outcome.kind}`);
      scanBody = outcome.value;
    } catch (error) {
      // A refusal of a number the list does not show: it may be the browser's own resend of a scan whose
      // answer was lost after it was stored ("… is already on this carrier manifest."). The lines are read
      // first, so the list shows what the refusal speaks of.
      if (error instanceof HttpException) await this.reloadAfterRefusedScan(manifestId, trackingNo);
      throw error;
    }
    const data = scanBody.data;
    const lineId = isJsonObject(data) ? readJson.textOrEmpty(data.id) : '';
    const line: TrackingNumber = { id: lineId, trackingNo, isRed: false };
    this.trackingNumbers = [line, ...this.trackingNumbers];
    this.notifyListeners();

    const flag = () => {
      if (lineId !== '') line.isRed = true;
    };
    const errors: string[] = [];
    let status = '';
    let statusName = '';
    let isGreen = true;
    try {
      // 2. Order status.
      const order = await this.check(
        'updateReadyToShip',
        ApiConfig.updateReadyToShip,
        { carrier_manifest_id: id, disable_marketplace: 0, tracking_no: trackingNo, platform: 'mobile' },
        substitute,
      );
      const orderBody = order.body;
      if (order.statusCode === 404) {
        errors.push(l10n.trackingNotExist(trackingNo));
      } else if (order.statusCode === 200) {
        const response = isJsonObject(orderBody.response) ? orderBody.response : {};
        status = readJson.textOrEmpty(response.status);
        statusName = readJson.textOrEmpty(response.order_status_name);
        if (status !== '' && status !== 'ignore') {
          isGreen = isReadyStatus(status, response);
          if (lineId !== '') line.isRed = !isGreen;
        }
      } else {
        throw new HttpException(messageOf(orderBody, l10n));
      }

      // 3. Courier, when the manifest names one.
      const courierId = this.findById(manifestId)?.courierId ?? '';
      if (courierId !== '') {
        const courier = await this.check(
          'checkCourier',
          ApiConfig.checkCourier,
          { courier_id: Number.parseInt(courierId, 10), tracking_number: trackingNo, platform: 'mobile' },
          substitute,
        );
        if (courier.statusCode === 422) {
          errors.push(l10n.cmError3(trackingNo));
          flag();
        } else if (courier.statusCode !== 200) {
          errors.push(messageOf(courier.body, l10n));
          flag();
        }
      }

      // 4. Other manifests.
      const duplicate = await this.check(
        'checkTrackingNoDuplicate',
        ApiConfig.checkTrackingNoDuplicate,
        { tracking_no: trackingNo, carrier_manifest_id: id, platform: 'mobile' },
        substitute,
      );
      if (duplicate.statusCode !== 200) {
        const message = messageOf(duplicate.body, l10n);
        errors.push(
          duplicate.statusCode === 400 && message.includes(OTHER_RECORD)
            ? l10n.cmError2(trackingNo)
            : message,
        );
      }
    } catch (error) {
      flag();
      throw error;
    }
    if (errors.length > 0) {
      flag();
      throw new HttpException(errors.join('\n'));
    }
    if (status === 'ignore') status = statusName === '' ? 'scanned' : statusName;
    return { message: status.toUpperCase(), isGreen };
  }

  /** Forgets the manifest session (logout); the channel lists stay. No notification. */
  clear(): void {
    this.header = {};
    this.manifests = [];
    this.lastPage = 0;
    this.trackingNumbers = [];
    this.courierList = [];
    this.located.clear();
    this.openId = null;
    this.unsettled.clear();
    this.unsettledCreate.clear();
    this.listGeneration++;
  }

  private post(url: string, body: Json, timeoutMs?: number): Promise<PlainResponse> {
    return plainHttp.post(url, { headers: this.header, body: JSON.stringify(body), timeoutMs });
  }

  /**
   * A check that gets no answer in time goes on with the device's own 408;
   * the request is not cancelled and its late answer is ignored.
   */
  private timedPost(url: string, body: Json, substitute: () => PlainResponse): Promise<PlainResponse> {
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
  private check(
    name: string,
    url: string,
    body: Json,
    substitute: () => PlainResponse,
  ): Promise<PlainAnswer> {
    return plainCall(
      name,
      () => this.timedPost(url, body, substitute),
      (answer) => answer,
      { write: false },
    );
  }

  /** A read of the plain client with the session's header. */
  private read<T>(name: string, url: string, parse: (answer: PlainAnswer) => T): Promise<T> {
    return plainCall(name, () => plainHttp.get(url, { headers: this.header }), parse, { write: false });
  }

  private write<T>(name: string, url: string, body: Json, parse: (answer: PlainAnswer) => T): Promise<T> {
    return plainCall(name, () => this.post(url, body), parse, { write: true });
  }

  /** Reads the lines of the manifest again when a write to it had an unknown outcome; a failed read fails. */
  private async settle(manifestId: string): Promise<void> {
    // The lines read back tell for themselves: a stored scan is listed, a deleted line gone.
    await this.unsettled.settle(manifestId, {
      readBack: () => this.fetchTrackingNumbers(manifestId, { keepFlags: true }),
      landed: () => 'notLanded',
    });
  }

  private async reloadAfterRefusedScan(manifestId: string, trackingNo: string): Promise<void> {
    if (this.openId !== manifestId || this.trackingNumbers.some((t) => t.trackingNo === trackingNo)) return;
    try {
      await this.fetchTrackingNumbers(manifestId, { keepFlags: true });
    } catch {
      // The refusal is what the user reads; a failed read leaves the list as it was.
    }
  }

  private reloadAfterUnknownScan(manifestId: string): void {
    const reload = () =>
      this.openId === manifestId
        ? this.fetchTrackingNumbers(manifestId, { keepFlags: true }).catch(() => undefined)
        : undefined;
    // Shows the number while nobody scans; the next scan reads the lines again anyway.
    void reload();
    // The stand-in, like a slow server, may store the number after the time-out: look again later.
    setTimeout(() => void reload(), this.scanTimeoutMs);
  }
}

/** The body's "message" as text; a body without one says the generic failure, not "null". */
function messageOf(body: Json, l10n?: AppLocalizations): string {
  const message = body.message;
  if (message === undefined || message === null || readJson.textForm(message).trim() === '')
    return l10n ? l10n.somethingWentWrong : 'somethingWentWrong';
  return readJson.textForm(message);
}

function readListPage(response: unknown): { data: Manifest[]; lastPage: number } {
  const page = readJson.requiredObject(response, 'manifest page');
  const data = readJson
    .requiredList(page.data, 'manifests')
    .map((entry) => readManifest(readJson.requiredObject(entry, 'manifest')));
  return { data, lastPage: readJson.strictInt(page.last_page, 'last_page') };
}
