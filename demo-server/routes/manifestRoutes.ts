/*
 * Keeps the carrier manifests of the session's store in the shared demo state and answers the
 * app's scanning screen. A manifest is created or updated through one POST and then filled line by
 * line by the scan. The status, courier and duplicate checks are separate calls that store
 * nothing, and the scan does not run them itself. Changes to an existing manifest pass the
 * `editable` check first, and POST bodies go through `mobileBody`.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { bodyObject, parseWholeNumber } from '../inventoryAccess';
import { paginate } from '../paginate';
import { queryText } from '../queryText';
import type { DemoManifest } from '../seed/manifestSeed';

export const MANIFEST_VIEW_PERMISSION = 'view_carrier_manifest_app';
/**
 * Asked for when a tracking number is taken off a manifest; the other routes here ask for the view
 * permission.
 */
export const MANIFEST_DELETE_PERMISSION = 'delete_carrier_manifest_app';

type Query = Record<string, unknown>;

/**
 * Builds the error without throwing it, so callers write `throw refuse(...)` and TypeScript sees
 * that the code ends there.
 */
const refuse = (status: number, message: string) => DemoHttpError.withBody(status, { message });

function wire(manifest: DemoManifest) {
  const base = { id: manifest.id, title: manifest.title, date_added: manifest.dateAdded };
  // A bare manifest goes out with these three members only, and `editable` refuses to change it
  // whatever its `isEditable` says.
  if (manifest.bare) return base;
  return {
    ...base,
    display_title: manifest.displayTitle,
    channel: manifest.channel,
    courier_id: manifest.courierId,
    updated_by: manifest.updatedBy === null ? null : { firstname: manifest.updatedBy },
    is_editable: manifest.isEditable,
  };
}

/** The manifest POSTs come from the app only. */
function mobileBody(request: Parameters<typeof sessionOf>[0]): Record<string, unknown> {
  const body = bodyObject(request);
  if (body.platform !== 'mobile') throw refuse(422, 'The platform field must be "mobile".');
  return body;
}

/**
 * Carrier manifests of the session's store: the paged list, the channels, the tracking numbers of
 * one, create and update, and the scan with its three checks. The checks answer by the seeded
 * parcels (see manifestSeed); any other number is a ready-to-ship parcel of any courier.
 */
export function manifestRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const view = { config: { permission: MANIFEST_VIEW_PERMISSION } };
    const storeManifests = (session: DemoSession) =>
      state.data.manifests.filter((m) => m.storeId === session.store.id);
    // Searches the session's store only, so another store's manifest counts as not found. The
    // status is a parameter because an update answers 422 for an unknown id instead of 404.
    const manifestOf = (session: DemoSession, id: unknown, status = 404) => {
      const n = parseWholeNumber(id);
      const found = storeManifests(session).find((m) => m.id === n);
      if (!found) throw refuse(status, 'Carrier manifest not found.');
      return found;
    };
    // Returns the manifest it was given, so the check can wrap a lookup; the delete route calls it
    // just for the throw.
    const editable = (manifest: DemoManifest) => {
      if (!manifest.isEditable || manifest.bare)
        throw refuse(422, `Carrier manifest ${manifest.title} can no longer be changed.`);
      return manifest;
    };

    app.get('/carrier_manifest', view, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Query;
      // The title matches on any part, ignoring case, while the channel must match exactly.
      // Missing or empty values narrow nothing.
      const title = (queryText(query, 'filter[title]') ?? '').toLowerCase();
      const channel = queryText(query, 'filter[channel]') ?? '';
      // Newest first. The dates are compared as text, which follows time order for the ISO form
      // `parseDate` produces, and the higher id comes first among equal dates.
      const list = storeManifests(session)
        .filter((m) => title === '' || m.title.toLowerCase().includes(title))
        .filter((m) => channel === '' || m.channel === channel)
        .sort((a, b) => b.dateAdded.localeCompare(a.dateAdded) || b.id - a.id);
      const page = paginate(list.map(wire), query);
      return { response: { data: page.data, current_page: page.current_page, last_page: page.last_page } };
    });

    app.get('/carrier_manifest/channel', view, async () => ({ channels: state.data.manifestChannels }));

    app.get<{ Params: { id: string } }>(
      '/carrier_manifest/:id/get_tracking_numbers',
      view,
      async (request) => {
        const manifest = manifestOf(sessionOf(request), request.params.id);
        // The latest scan comes first. The lines are copied because `reverse` works in place and
        // would flip the stored order on every read.
        return {
          response: {
            order_shipments: [...manifest.lines]
              .reverse()
              .map((l) => ({ id: l.id, tracking_no: l.trackingNo })),
          },
        };
      },
    );

    app.post('/carrier_manifest', view, async (request) => {
      const session = sessionOf(request);
      const body = mobileBody(request);
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      if (title === '') throw refuse(422, 'The title field is required.');
      // Null means no courier was chosen and is accepted. Undefined means the value could not be
      // read as a number and is refused below, as is a courier of another store.
      const courierId =
        body.courier_id === undefined || body.courier_id === null ? null : parseWholeNumber(body.courier_id);
      if (
        courierId === undefined ||
        (courierId !== null &&
          !state.data.courierCompanies.some((c) => c.id === courierId && c.storeId === session.store.id))
      )
        throw refuse(422, 'The selected courier company is invalid.');
      // Shared by create and update. An update replaces all of these, so a `display_title` or
      // `channel` left out becomes null and a missing date becomes the current time.
      const fields = {
        title,
        displayTitle: typeof body.display_title === 'string' ? body.display_title : null,
        channel: typeof body.channel === 'string' && body.channel !== '' ? body.channel : null,
        courierId,
        dateAdded: parseDate(body.date_added),
        updatedBy: session.user.firstname,
      };
      // The presence of an id decides between update and create. `Object.assign` leaves the
      // manifest's id, store and lines alone, as `fields` has none of them.
      if (body.id !== undefined) {
        const manifest = editable(manifestOf(session, body.id, 422));
        Object.assign(manifest, fields);
        return { response: { carrier_manifests: wire(manifest) }, message: 'Carrier manifest updated.' };
      }
      // Taken over the manifests of all stores, so ids are unique across the state; the first one
      // ever is 1.
      const id = state.data.manifests.reduce((max, m) => Math.max(max, m.id), 0) + 1;
      const manifest: DemoManifest = {
        id,
        storeId: session.store.id,
        isEditable: true,
        lines: [],
        ...fields,
      };
      state.data.manifests.push(manifest);
      return { response: { carrier_manifests: wire(manifest) }, message: 'Carrier manifest created.' };
    });

    app.post(
      '/carrier_manifest/delete/tracking_number',
      { config: { permission: MANIFEST_DELETE_PERMISSION } },
      async (request) => {
        const session = sessionOf(request);
        const lineId = parseWholeNumber(mobileBody(request).tracking_number_id);
        // The request names only the line, so its manifest is found by searching. This relies on
        // line ids being unique across manifests, which is how the scan numbers them.
        const manifest = storeManifests(session).find((m) => m.lines.some((l) => l.id === lineId));
        if (!manifest) throw refuse(404, 'Tracking number not found.');
        editable(manifest);
        manifest.lines = manifest.lines.filter((l) => l.id !== lineId);
        return { message: 'Tracking number deleted.' };
      },
    );

    app.post('/carrier_manifest/scan', view, async (request) => {
      const session = sessionOf(request);
      const body = mobileBody(request);
      const manifest = editable(manifestOf(session, body.carrier_manifest_id));
      // Only text is accepted; a number in the JSON counts as missing. Trimming serves the
      // emptiness test alone, and the value is stored and compared as sent.
      const trackingNo = typeof body.tracking_number === 'string' ? body.tracking_number : '';
      if (trackingNo.trim() === '') throw refuse(422, 'The tracking number field is required.');
      // Looks at this manifest only. Other manifests are the business of `check_duplicate`.
      if (manifest.lines.some((l) => l.trackingNo === trackingNo))
        throw refuse(400, `${trackingNo} is already on this carrier manifest.`);
      // One above the highest line id of all manifests, starting from 9000, so the first line in
      // an empty state gets 9001.
      const id =
        state.data.manifests.flatMap((m) => m.lines).reduce((max, l) => Math.max(max, l.id), 9000) + 1;
      manifest.lines.push({ id, trackingNo });
      return { data: { id, tracking_no: trackingNo } };
    });

    app.post('/carrier_manifest/getOrderStatus', view, async (request, reply) => {
      const session = sessionOf(request);
      const body = mobileBody(request);
      // Called for its 404 alone; the status below does not depend on the manifest.
      manifestOf(session, body.carrier_manifest_id);
      const trackingNo = String(body.tracking_no ?? '');
      const parcel = state.data.manifestParcels[trackingNo] ?? {
        status: 'ready_to_ship',
        statusName: 'Ready To Ship',
      };
      // Tested before the missing status, so a parcel seeded with a server error answers 500 even
      // if it has no status.
      if (parcel.serverError) return reply.code(500).send({ message: 'Marketplace did not answer.' });
      if (parcel.status === undefined) return reply.code(404).send({ message: 'Order not found.' });
      const response: Record<string, unknown> = {
        status: parcel.status,
        order_status_name: parcel.statusName ?? null,
      };
      // Four cases: true or false goes out as `{ success: … }`, null goes out as null, "absent"
      // leaves the member out, and a parcel that says nothing about `rts` counts as a success.
      if (parcel.rts !== undefined && parcel.rts !== 'absent')
        response.rts = parcel.rts === null ? null : { success: parcel.rts };
      else if (parcel.rts === undefined) response.rts = { success: true };
      return { response };
    });

    app.post('/carrier_manifest/checkCourier', view, async (request, reply) => {
      const body = mobileBody(request);
      const parcel = state.data.manifestParcels[String(body.tracking_number ?? '')];
      const courierId = parseWholeNumber(body.courier_id);
      // Only a parcel seeded with a courier can fail. For such a parcel a missing or different
      // courier is a mismatch; any other number passes.
      if (parcel?.courierId !== undefined && parcel.courierId !== courierId)
        return reply.code(422).send({ message: 'Courier company does not match.' });
      return { message: 'OK' };
    });

    app.post('/carrier_manifest/check_duplicate', view, async (request, reply) => {
      const session = sessionOf(request);
      const body = mobileBody(request);
      const trackingNo = String(body.tracking_no ?? '');
      const manifestId = parseWholeNumber(body.carrier_manifest_id);
      // Leaves out the manifest being scanned into, whose own duplicates the scan refuses.
      // Manifests of other stores are not searched.
      const elsewhere = storeManifests(session).some(
        (m) => m.id !== manifestId && m.lines.some((l) => l.trackingNo === trackingNo),
      );
      if (elsewhere)
        return reply.code(400).send({ message: `${trackingNo} has been scanned in other record before` });
      return { message: 'OK' };
    });
  };
}

/** "yyyy-MM-dd HH:mm:ss" as the app sends it (taken as UTC here), else now. */
function parseDate(value: unknown): string {
  // The whole text must have this shape; a date without a time falls back to now.
  const match =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value) : null;
  if (!match) return new Date().toISOString();
  // The first element is the whole match, which turns into NaN and is skipped by the leading
  // comma.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // Months count from 0 in `Date.UTC`, hence the minus one: "2024-03-05 08:30:00" becomes
  // "2024-03-05T08:30:00.000Z". Days past the end of a month roll over, so February 30 of 2024 is
  // stored as March 1.
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s)).toISOString();
}
