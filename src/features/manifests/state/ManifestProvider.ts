import { ApiConfig } from '@/core/config/ApiConfig';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import { plainCall } from '@/core/network/plainCall';
import { requestTimeouts } from '@/core/network/requestTimeouts';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import {
  buildChannelLists,
  type ChannelFilterEntry,
  type SupportedChannel,
} from '@/features/manifests/model/buildChannelLists';
import type { Manifest, TrackingNumber } from '@/features/manifests/model/Manifest';
import { createBody, type ManifestFields, updateBody } from '@/features/manifests/model/ManifestFields';
import {
  type CourierEntry,
  deleteLineRequest,
  messageOf,
  readChannelNames,
  readCouriers,
  readCreatedId,
  readListPage,
  readScannedLineId,
  readShipmentLines,
  scanRequest,
} from '@/features/manifests/model/manifestWire';
import { ManifestClient, only200, somethingWentWrong } from '@/features/manifests/service/ManifestClient';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

import { checkScannedNumber, type ScanResult } from './scanChecks';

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
  private readonly client: ManifestClient;
  /** Manifests a scan or delete of which had an unknown outcome: their lines are read before the next one. */
  private readonly unsettled = new LostWrites<true>();
  /** Creates whose outcome was unknown, by body: the highest manifest id listed before each. */
  private readonly unsettledCreate = new LostWrites<number>();

  constructor(header: Record<string, string>, { scanTimeoutMs }: { scanTimeoutMs?: number } = {}) {
    super();
    this.header = header;
    this.client = new ManifestClient(() => this.header, scanTimeoutMs ?? requestTimeouts.read);
  }

  /** Without a page: the first page, replacing the list; with one: that page, appended. */
  async fetchManifest({
    page,
    filterChannel,
    searchQuery,
  }: { page?: number; filterChannel?: string; searchQuery?: string } = {}): Promise<void> {
    const first = page === undefined;
    const generation = first ? ++this.listGeneration : this.listGeneration;
    const { data, lastPage } = await this.client.read(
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
    const names = await this.client.read(
      'getCMSupportedChannel',
      ApiConfig.getCMSupportedChannel,
      only200(readChannelNames),
    );
    Object.assign(this, buildChannelLists(names));
    this.notifyListeners();
  }

  async fetchCourierList(): Promise<void> {
    this.courierList = await this.client.read(
      'fetchCourierList',
      ApiConfig.getCourierList,
      only200(readCouriers),
    );
    this.notifyListeners();
  }

  /** `keepFlags`: lines already listed keep their red flag (a reload after a scan). */
  async fetchTrackingNumbers(
    manifestId: string,
    { keepFlags = false }: { keepFlags?: boolean } = {},
  ): Promise<void> {
    this.openId = manifestId;
    const lines = await this.client.read(
      'fetchTrackingNumbers',
      ApiConfig.getTrackingNumbers(manifestId),
      only200(readShipmentLines),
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
      const { data, lastPage } = await this.client.read(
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
      send: () => this.client.write('createManifest', ApiConfig.createManifest, body, only200(readCreatedId)),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind === 'booked') return outcome.value;
    return made!;
  }

  /** The id of a manifest with these fields on the list's first page, newest first; null when none is. */
  private async findCreated(fields: ManifestFields, newerThan: number): Promise<string | null> {
    const { data } = await this.client.read(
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
    await this.client.write(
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
        this.client.write(
          'deleteTrackingNo',
          ApiConfig.deleteManifestTrackingNo,
          deleteLineRequest(line.id),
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

    // 1. The scan: only it (and the local test) keeps a number off the list. It stores the number, so one
    // that gets no answer in time may have been stored: its outcome is unknown, not a failure.
    let lineId: string;
    try {
      const outcome = await this.unsettled.send({
        key: manifestId,
        attempt: () => true,
        send: () =>
          plainCall(
            'scanTrackingNo',
            () =>
              this.client.timedPost(ApiConfig.scanManifestTrackingNo, scanRequest(id, trackingNo), () => {
                throw new WriteOutcomeUnknownError('the scan got no answer in time');
              }),
            ({ statusCode, body }) => {
              if (statusCode !== 200) throw new HttpException(messageOf(body, l10n));
              return readScannedLineId(body);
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
      lineId = outcome.value;
    } catch (error) {
      // A refusal of a number the list does not show: it may be the browser's own resend of a scan whose
      // answer was lost after it was stored ("… is already on this carrier manifest."). The lines are read
      // first, so the list shows what the refusal speaks of.
      if (error instanceof HttpException) await this.reloadAfterRefusedScan(manifestId, trackingNo);
      throw error;
    }
    const line: TrackingNumber = { id: lineId, trackingNo, isRed: false };
    this.trackingNumbers = [line, ...this.trackingNumbers];
    this.notifyListeners();

    return checkScannedNumber(this.client, l10n, {
      id,
      courierId: this.findById(manifestId)?.courierId ?? '',
      trackingNo,
      line,
      lineId,
    });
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
    setTimeout(() => void reload(), this.client.scanTimeoutMs);
  }
}
