/*
 * Serves a packing station's calls against parcels kept in the shared state, and offers separate
 * control routes that set or read that same state. A lookup picks a parcel of the session's store,
 * logs the scan on it and sends JSON text put together by hand; the charge, serial-number and
 * photo routes find the parcel again by an id and change it or record something for it. All of it
 * lives in state.data.ofa, where charges and serial numbers draw their ids from one nextId
 * counter. Handlers finish their checks before they write, so a refused call leaves the stored
 * data as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError, type ErrorBodyMembers } from '../errorBody';
import { hasPermission, parseStoreId, sessionOf, type DemoSession } from '../guards';
import { multipartBoundary, parseMultipart, sniffImageType } from '../multipart';
import { serverTimestamp } from '../seed/orderSeed';
import { FULFILMENT_PERMISSION, OFA_CHANNELS, OFA_CODES, type DemoParcel } from '../seed/ofaSeed';

type Json = Record<string, unknown>;

/** Photos of one parcel per send, and the size of each. */
const MAX_PHOTOS = 3;
/**
 * This is 5,242,880 bytes. A photo of exactly that size still passes, because the check is for
 * larger ones.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const DATA_SOURCES = ['pelmora', 'marketplace'];
/** Settings only a user with the serial-number right may change. */
const SERIAL_SETTING_KEYS = ['enableSerialNumber', 'serialNumberSetting'];
/** The settings group of the scanners' rows, and the other group the package row sits in. */
const OFA_GROUP = 'order_fulfillment_assistant';
const PACKAGE_GROUP = 'orderProcessingPackage';

/** An answer of exactly this body. */
const refuse = (status: number, body: Json) =>
  new DemoHttpError(
    status,
    String(body.message ?? (body.response as Json | undefined)?.message ?? ''),
    {},
    body as ErrorBodyMembers,
  );
/**
 * Puts the message under response, the shape in which the charge routes refuse.
 */
const charged = (message: string) => refuse(422, { response: { message } });

/**
 * Turns null, arrays and primitives into an empty object, so callers can read a key without a
 * check of their own; the key then reads as undefined.
 */
const asObject = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** The JSON text of a lookup answer: the shipment keys keep their order (digit keys would not). */
function lookupAnswerText(parcel: DemoParcel): string {
  // The quotes belong to the placeholder: it has to match the marker string in its JSON form, so
  // that the swap puts a bare object where a quoted string stood.
  const PLACEHOLDER = '"__productsByShipment__"';
  const payload = {
    detail: {
      ...parcel.detail,
      newDetail: parcel.newDetail,
      productsByShipment: parcel.shipments === null ? [] : '__productsByShipment__',
      order_shipment_ids: parcel.orderShipmentIds,
    },
    channel: parcel.channel,
    scan_history: parcel.history,
    packing_charges: { charges: parcel.packingCharge },
    picking_charges: parcel.pickingCharges,
    material_charges: parcel.materialCharges,
  };
  const text = JSON.stringify({ response: payload });
  // Without shipments the payload already holds an empty array, so there is no marker to swap.
  if (parcel.shipments === null) return text;
  // Written by hand because a JavaScript object lists integer-like keys in ascending order:
  // shipments kept as "20" then "7" would come out as "7" then "20".
  const shipments = `{${parcel.shipments.map(([key, lines]) => `${JSON.stringify(key)}:${JSON.stringify(lines.map(olderFormLine))}`).join(',')}}`;
  return text.replace(PLACEHOLDER, shipments);
}

/**
 * A line as both scanners read it: the older one takes a plain line's saved
 * serials from its first serial group and a kit child's from the child.
 */
function olderFormLine(line: Json): Json {
  if (line.item_is_kit !== 'yes') {
    const saved = (line.serial_numbers as Json[] | undefined) ?? [];
    // The saved serials become the first and only group, so a line with none gives [[]]. The
    // spread makes a new line, which keeps the added key out of the stored one.
    return { ...line, serial_number_new_group: [saved] };
  }
  const groups = (line.serial_number_new_group as Json[] | undefined) ?? [];
  const onlyItem = asObject(line.only_item);
  // Each group maps a child's id to its serials, and a child gathers its own from all groups: for
  // child 31, the groups {"31": [a]}, {"32": [b]} and {"31": [c]} give [a, c].
  const children = ((onlyItem.item_child as Json[] | undefined) ?? []).map((child) => ({
    ...child,
    serial_numbers: groups.flatMap((group) => (group[String(child.id)] as Json[] | undefined) ?? []),
  }));
  return { ...line, only_item: { ...onlyItem, item_child: children } };
}

/**
 * The parcel searches made for a session start from this list, so another store's parcel counts as
 * not found. The array is new but the parcels in it are the stored ones, so changes made to them
 * last.
 */
function storeParcels(state: DemoState, session: DemoSession): DemoParcel[] {
  return state.data.ofa.parcels.filter((parcel) => parcel.storeId === session.store.id);
}

/** The open packing of the session's store with that id; charges of a reported one are closed. */
function openPacking(state: DemoState, session: DemoSession, packingId: unknown): DemoParcel {
  // Ids are compared as text, so a packing id may arrive as a number or as a string of digits.
  const parcel = storeParcels(state, session).find(
    (entry) => entry.packingCharge !== null && String(entry.packingCharge.id) === String(packingId ?? ''),
  );
  if (!parcel) throw charged('Packing not found.');
  // Once report_id is set, the packing is closed to adding and deleting alike, because all the
  // charge routes come through here.
  if (parcel.packingCharge?.report_id)
    throw charged('This packing has been reported; its charges cannot change.');
  return parcel;
}

function bodyOf(request: FastifyRequest): Json {
  return asObject(request.body);
}

/** Every line and kit child of the store's parcels with its parcel. */
function findSerialPlace(state: DemoState, session: DemoSession, serialId: number) {
  for (const parcel of storeParcels(state, session))
    for (const [, lines] of parcel.shipments ?? [])
      for (const line of lines) {
        const list = line.serial_numbers as Json[];
        const index = list.findIndex((entry) => entry.id === serialId);
        // The stored list itself is returned with the position, so the caller can splice the
        // record out of it.
        if (index >= 0) return { list, index };
        // Serials of kit children sit one level deeper: the values of each group are lists, keyed
        // by the child's id.
        for (const group of (line.serial_number_new_group as Json[] | undefined) ?? [])
          for (const value of Object.values(group)) {
            const childList = value as Json[];
            const childIndex = childList.findIndex((entry) => entry.id === serialId);
            if (childIndex >= 0) return { list: childList, index: childIndex };
          }
      }
  return undefined;
}

function settingRows(state: DemoState, storeId: number) {
  // A store without settings gets a new array that is not in the map yet. A caller that adds rows
  // must therefore set it back, as bundleUpdate does.
  return state.data.ofa.settings.get(storeId) ?? [];
}

/** The store of the path must be the header's. */
function pathStore(session: DemoSession, id: string): number {
  // An id that parses to undefined differs from the session's store too and gets the same 403.
  const storeId = parseStoreId(id);
  if (storeId !== session.store.id)
    throw refuse(403, {
      message: 'This store is not the one of the request.',
      response: { message: 'This store is not the one of the request.' },
    });
  return storeId;
}

/**
 * The order fulfilment assistant's calls: the four order lookups, the pending-pickup move,
 * packing-material and add-on service charges, serial numbers, package photos to the buyer's
 * chat, the parcel guard and the assistant's store settings.
 */
export function orderFulfillmentRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    const fulfil = { config: { permission: FULFILMENT_PERMISSION } };
    // Keeps a multipart body as one Buffer. The photo route tests for that Buffer and splits it
    // into parts itself.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    // Shared body of the four lookup routes; `by` says which parcel field the code is compared
    // with. It checks the body, matches within the store, settles the marketplace, records the
    // scan and then answers. Only a lookup that ends at a parcel is logged: a refusal or a request
    // to choose a channel adds nothing to the history.
    const lookup = (
      request: FastifyRequest,
      reply: FastifyReply,
      dataSource: string,
      code: string,
      by: 'label' | 'moid' | 'orderId' | 'bin',
    ) => {
      const session = sessionOf(request);
      const body = bodyOf(request);
      // These keys may be left out, but when present they must be strings; null or true gives a
      // 422.
      for (const key of [
        'dataSource',
        'enableLazadaRTS',
        'enableBundle',
        'pendingPickupStatus',
        'convertUom',
      ])
        if (body[key] !== undefined && typeof body[key] !== 'string')
          throw refuse(422, { response: { message: `The ${key} field must be a text.` } });
      if (!DATA_SOURCES.includes(dataSource))
        throw refuse(422, { response: { message: `Unknown data source "${dataSource}".` } });
      // Matching is exact. moid asks whether the code is among the parcel's moids, and orderId is
      // turned into text because the code is a string.
      const matching = storeParcels(state, session).filter((entry) =>
        by === 'label'
          ? entry.label === code
          : by === 'moid'
            ? entry.moids.includes(code)
            : by === 'orderId'
              ? String(entry.orderId) === code
              : entry.pickingBin === code,
      );
      // One code may hold orders of several marketplaces: the caller picks one by its channel.
      const channels = new Set(matching.map((entry) => entry.channel.id));
      // channel_id is compared without conversion, so the text "12" does not select a channel
      // whose id is the number 12.
      const chosen =
        body.channel_id === undefined
          ? matching
          : matching.filter((entry) => entry.channel.id === body.channel_id);
      // Matches on channels 3 and 5 are answered with the choice, as a normal reply and not an
      // error. Two matches on channel 3 alone need no choice and go on.
      if (body.channel_id === undefined && channels.size > 1)
        return reply.send({
          response: {
            selectChannel: matching.map((entry) => ({ id: entry.channel.id, name: entry.channel.name })),
          },
        });
      // Several parcels can still match at this point; the first in stored order is taken.
      const parcel = chosen[0];
      if (!parcel) throw refuse(404, { response: { message: `Tracking Number ${code} does not exist` } });
      const now = serverTimestamp(Date.now());
      // Added before the answer is built, so the returned scan_history already includes this scan.
      // Ids follow the length of the list: 1, 2, 3.
      parcel.history.push({
        id: parcel.history.length + 1,
        username: session.user.name,
        created_at: now,
        updated_at: now,
      });
      // The body is already JSON text, and Fastify would send a string as plain text, so the type
      // is set here.
      return reply.type('application/json; charset=utf-8').send(lookupAnswerText(parcel));
    };

    app.post<{ Params: { ds: string } }>('/getOrderByShippingLabel/:ds', fulfil, async (request, reply) => {
      // Here the code comes from the body instead of the path, so its type is checked before
      // lookup compares it.
      const code = bodyOf(request).tracking_number;
      if (typeof code !== 'string')
        throw refuse(422, { response: { message: 'The tracking_number field must be a text.' } });
      return lookup(request, reply, request.params.ds, code, 'label');
    });
    app.post<{ Params: { ds: string; code: string } }>(
      '/getOrderByMarketplaceOId/:ds/:code',
      fulfil,
      async (request, reply) => lookup(request, reply, request.params.ds, request.params.code, 'moid'),
    );
    app.post<{ Params: { ds: string; code: string } }>(
      '/getOrderByOrderId/:ds/:code',
      fulfil,
      async (request, reply) => lookup(request, reply, request.params.ds, request.params.code, 'orderId'),
    );
    app.post<{ Params: { ds: string; code: string } }>(
      '/getOrderByPickingBin/:ds/:code',
      fulfil,
      async (request, reply) => {
        // A further right on top of the route's own permission. It is tested before lookup, so a
        // refused caller leaves no scan in the history.
        if (!hasPermission(sessionOf(request).access, 'view_wms_app'))
          throw refuse(403, {
            response: { message: 'You do not have required permission.' },
            message: 'You do not have required permission.',
          });
        return lookup(request, reply, request.params.ds, request.params.code, 'bin');
      },
    );

    app.post('/orderfulfillment/all-scanned-update-status', fulfil, async (request) => {
      const session = sessionOf(request);
      const body = bodyOf(request);
      // A strict comparison: the body must carry orderId in the same type as the parcel does.
      const parcel = storeParcels(state, session).find((entry) => entry.orderId === body.orderId);
      if (!parcel) throw refuse(422, { response: { message: 'Order not found.' } });
      // Only the request for the move is recorded; the parcel is not changed, and asking again
      // adds another entry.
      state.data.ofa.pendingPickups.push({ storeId: session.store.id, user: session.user.name, ...body });
      return { order_type: typeof body.orderType === 'string' ? body.orderType : '', success: true };
    });

    app.post('/orderfulfillment/scanPackingMaterial', fulfil, async (request) => {
      const session = sessionOf(request);
      const body = bodyOf(request);
      // Comes first, so an unknown or reported packing is refused before the barcode is looked up.
      const parcel = openPacking(state, session, body.packing_id);
      const material = state.data.ofa.materials.find(
        (entry) => entry.storeId === session.store.id && entry.barcode === body.barcode,
      );
      if (!material) throw charged(`Packing material ${String(body.barcode ?? '')} not found.`);
      // Taken after the last check, so refusals use up no id. Scanning the same material twice
      // gives two charges with different ids.
      const id = state.data.ofa.nextId++;
      parcel.materialCharges.push({
        id,
        packing_id: parcel.packingCharge!.id,
        material_id: material.id,
        name: material.name,
        unit_price: material.unitPrice,
        store_id: session.store.id,
      });
      // The answer holds the parcel's whole list, and current_id tells which row of it is new.
      return { current_id: id, response: parcel.materialCharges };
    });

    app.post('/orderfulfillment/scanAddOnServices', fulfil, async (request) => {
      const session = sessionOf(request);
      const body = bodyOf(request);
      const parcel = openPacking(state, session, body.packing_id);
      const service = state.data.ofa.addOnServices.find(
        (entry) => entry.storeId === session.store.id && entry.barcode === body.barcode,
      );
      if (!service) throw charged(`Add-on service ${String(body.barcode ?? '')} not found.`);
      // Shipments are pairs of key and lines. The keys are dropped because the item may be in any
      // shipment of the parcel.
      const lines = (parcel.shipments ?? []).flatMap(([, list]) => list);
      const item = lines
        .map((entry) => asObject(asObject(entry.only_item).item))
        .find((entry) => String(entry.id) === String(body.item_id));
      if (!item) throw charged('The item is not in this packing.');
      const id = state.data.ofa.nextId++;
      // An add-on service is kept among the picking charges, marked by its service_type, so it is
      // the pickingcharge route that removes it again.
      parcel.pickingCharges.push({
        id,
        store_id: session.store.id,
        packing_id: parcel.packingCharge!.id,
        item_id: String(item.id),
        service_id: service.id,
        name: service.name,
        unit_price: service.unitPrice,
        item_name: item.name,
        isku: item.isku,
        service_type: 'addon_service',
      });
      return { current_id: id, response: parcel.pickingCharges };
    });

    // Builds the handler of both delete routes; kind picks the parcel's list. The body names the
    // packing and the path names the charge, so a charge that belongs to another packing is
    // answered with "Charge not found."
    const deleteCharge =
      (kind: 'materialCharges' | 'pickingCharges') =>
      async (request: FastifyRequest<{ Params: { id: string } }>) => {
        const session = sessionOf(request);
        const body = bodyOf(request);
        const parcel = openPacking(state, session, body.packing_id);
        const list = parcel[kind];
        const index = list.findIndex((entry) => String(entry.id) === request.params.id);
        if (index < 0) throw charged('Charge not found.');
        // Splices the stored array, so the removal lasts and the list in the answer is what
        // remains.
        list.splice(index, 1);
        return { response: list };
      };
    app.post('/orderfulfillment/materialcharge/:id', fulfil, deleteCharge('materialCharges'));
    app.post('/orderfulfillment/pickingcharge/:id', fulfil, deleteCharge('pickingCharges'));

    app.post('/orderfulfillment/serialnumber', fulfil, async (request) => {
      const session = sessionOf(request);
      const body = bodyOf(request);
      // Anything but a string counts as missing. Trimming comes before the uniqueness check, so "
      // A1 " and "A1" are the same serial.
      const serialNumber = typeof body.serial_number === 'string' ? body.serial_number.trim() : '';
      if (serialNumber === '') throw refuse(422, { message: 'The serial number is required.' });
      const parcel = storeParcels(state, session).find((entry) => entry.orderId === body.order_id);
      if (!parcel) throw refuse(422, { message: 'Order not found.' });
      const lines = (parcel.shipments ?? []).flatMap(([, list]) => list);
      const line = lines.find((entry) => entry.order_product_id === body.order_product_id);
      if (!line) throw refuse(422, { message: 'The product is not on this order.' });
      // Gathers the serials of the whole order, from the lines and from their kit children,
      // because a serial may be used once per order and not once per line. The entries are the
      // stored records, not copies.
      const allSerials = lines.flatMap((entry) => [
        ...(entry.serial_numbers as Json[]),
        ...((entry.serial_number_new_group as Json[] | undefined) ?? []).flatMap(
          (group) => Object.values(group).flat() as Json[],
        ),
      ]);
      const replaced = body.serial_number_id;
      // The record being replaced is left out, so saving a serial unchanged under its own id is
      // accepted. For a new serial there is no such id and every record is compared.
      if (allSerials.some((entry) => entry.serial_number === serialNumber && entry.id !== replaced))
        throw refuse(422, { message: 'The Serial Number entered has already been taken.' });
      // A serial outside the known list is still saved; the answer just carries the warning.
      const known = (OFA_CODES.knownSerials as readonly string[]).includes(serialNumber);
      if (replaced !== undefined) {
        const saved = allSerials.find((entry) => entry.id === replaced);
        if (!saved) throw refuse(422, { message: 'The serial number to replace is not on this order.' });
        // Since allSerials holds the stored records, this assignment is the save. The id and the
        // other fields stay as they were.
        saved.serial_number = serialNumber;
        return { data: saved, warning: known ? '' : 'serial_not_found' };
      }
      const childId = body.order_item_id;
      // Without a child id, the record names the line's own item.
      const record = {
        id: state.data.ofa.nextId++,
        order_id: parcel.orderId,
        marketplace_package_id: body.marketplace_package_id,
        order_item_id: childId ?? asObject(line.only_item).id,
        order_product_id: line.order_product_id,
        serial_number: serialNumber,
        tracking_no: body.tracking_no,
      };
      if (childId !== null && childId !== undefined) {
        // The new array is assigned to the line when it has none, so the pushes below reach stored
        // data and not a loose array.
        const groups = ((line.serial_number_new_group as Json[] | undefined) ??= []);
        // Uses the first group that already has the child's key, or adds one. The first serial of
        // child 31 adds { "31": [] } and goes into that list, and the second joins it there.
        let group = groups.find((entry) => Object.hasOwn(entry, String(childId)));
        if (!group) groups.push((group = { [String(childId)]: [] }));
        (group[String(childId)] as Json[]).push(record);
      } else (line.serial_numbers as Json[]).push(record);
      return { data: record, warning: known ? '' : 'serial_not_found' };
    });

    app.delete<{ Params: { id: string } }>('/orderfulfillment/serialnumber/:id', fulfil, async (request) => {
      const place = findSerialPlace(state, sessionOf(request), Number(request.params.id));
      // An unknown id is answered with success false and not with an error status. A path that is
      // no number ends here too, because NaN equals no id.
      if (!place) return { success: false };
      place.list.splice(place.index, 1);
      return { success: true };
    });

    app.post('/orderfulfillment/storePackageImageAndSendChat', fulfil, async (request) => {
      const session = sessionOf(request);
      const boundary = multipartBoundary(request.headers['content-type']);
      // Only the multipart parser registered above leaves a Buffer here; a JSON body arrives
      // already parsed and is refused.
      if (boundary === undefined || !Buffer.isBuffer(request.body))
        throw refuse(422, { message: 'The photos must be sent as multipart form data.' });
      const parts = parseMultipart(request.body, boundary);
      // Reads a text field. Parts with a file name are passed over, so an uploaded file is not
      // taken for a field.
      const field = (name: string) =>
        parts.find((part) => part.name === name && part.fileName === undefined)?.data.toString('utf8');
      const photos = parts.filter((part) => part.name === 'uploads[]' && part.fileName !== undefined);
      if (photos.length > MAX_PHOTOS)
        throw refuse(422, { message: `At most ${MAX_PHOTOS} photos can be sent.` });
      // All photos are checked before anything is stored, so one bad photo refuses the whole send.
      // The picture type is judged by the bytes.
      for (const photo of photos) {
        if (photo.data.length > MAX_PHOTO_BYTES)
          throw refuse(422, { message: 'A photo is larger than 5 MB.' });
        if (!sniffImageType(photo.data)) throw refuse(422, { message: 'Only pictures can be sent.' });
      }
      const orderId = field('order_id') ?? '';
      const parcel = storeParcels(state, session).find((entry) => String(entry.orderId) === orderId);
      if (!parcel) throw refuse(422, { message: 'Order not found.' });
      const channelId = parcel.channel.id;
      const guard = asObject(state.data.ofa.parcelGuard.get(session.store.id));
      // Photos go to the chat only for channels listed in the store's guard settings; with no
      // settings the list is empty.
      const listed = ((guard.marketplace_platform_chat_channels as number[] | undefined) ?? []).includes(
        channelId as number,
      );
      // With three photos on a listed channel, chatAll gives 3, chatTwo gives 2 and another
      // channel gives 0. An unlisted channel gives 0 whatever it is.
      const sent = !listed
        ? 0
        : channelId === OFA_CHANNELS.chatAll.id
          ? photos.length
          : channelId === OFA_CHANNELS.chatTwo.id
            ? Math.min(2, photos.length)
            : 0;
      // Stored under names of the server's own, never the client's.
      const storedAs = photos.map(
        (_, index) => `package/${session.store.id}/${orderId}/${Date.now()}-${index + 1}`,
      );
      // The state keeps names and a count, not the picture bytes.
      state.data.ofa.photos.push({ storeId: session.store.id, orderId, storedAs, sentToChat: sent });
      // Photos count as sent from the front: with 3 uploaded and 2 sent, indexes 0 and 1 are
      // marked and index 2 is not.
      return {
        uploaded: photos.length,
        seller_chat_sent: sent,
        response_detail: storedAs.map((path, index) => ({ path, sent_to_chat: index < sent })),
      };
    });

    app.get('/orderfulfillment/parcel-guard-setting', fulfil, async (request) => ({
      response: state.data.ofa.parcelGuard.get(sessionOf(request).store.id) ?? {},
    }));

    app.get<{ Params: { id: string } }>('/store/:id/getInitialOFASettings', fulfil, async (request) => {
      const storeId = pathStore(sessionOf(request), request.params.id);
      // Leaves out each row's group, which the settings route below does include.
      return { response: settingRows(state, storeId).map(({ key, value }) => ({ key, value })) };
    });

    // The store's settings as rows of their groups, with the parcel guard's chat switch.
    app.get<{ Params: { id: string } }>('/store/:id/settings', fulfil, async (request) => {
      const storeId = pathStore(sessionOf(request), request.params.id);
      const guard = asObject(state.data.ofa.parcelGuard.get(storeId));
      // The ids are positions counted from 1, not stored values, so they hold only for this
      // answer. A row stored without a group is shown under OFA_GROUP.
      return {
        response: {
          settings: settingRows(state, storeId).map((row, index) => ({
            id: index + 1,
            group: row.group ?? OFA_GROUP,
            key: row.key,
            value: row.value,
          })),
          marketplace_platform_chat: guard.marketplace_platform_chat ?? [],
          marketplace_platform_chat_channels: guard.marketplace_platform_chat_channels ?? [],
        },
      };
    });

    app.put<{ Params: { id: string } }>('/store/:id/bundleUpdate', fulfil, async (request) => {
      const session = sessionOf(request);
      const storeId = pathStore(session, request.params.id);
      const body = bodyOf(request);
      const fail = (status: number, message: string) => refuse(status, { message, response: { message } });
      // The store is named in the path and again in the body. Both are compared as text, so 7 and
      // "7" agree.
      if (String(body.store_id ?? '') !== String(storeId))
        throw fail(422, 'The store_id does not match the store.');
      const data = body.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw fail(422, 'The data field must be an object.');
      // Values are collected here before a row is touched, so one bad value among good ones
      // changes nothing.
      const updates = new Map<string, string>();
      for (const [key, value] of Object.entries(data)) {
        // The quick-fulfilment limit is kept as a word, every other flag as "1"/"0".
        if (typeof value === 'boolean')
          updates.set(
            key,
            key === 'enableQuickFulfillmentLimit' ? (value ? 'yes' : 'no') : value ? '1' : '0',
          );
        else if (typeof value === 'string') updates.set(key, value);
        else throw fail(422, `The ${key} setting must be a text.`);
      }
      const rows = settingRows(state, storeId);
      // Gives undefined for a key that has no row yet, so the first write of a serial setting
      // counts as a change.
      const current = (key: string) => rows.find((row) => row.key === key)?.value;
      // Only a different value needs the extra right. A client may send all its settings back
      // without it, as long as the serial ones equal what is stored.
      const changesSerials = SERIAL_SETTING_KEYS.some(
        (key) => updates.has(key) && updates.get(key) !== current(key),
      );
      if (changesSerials && !hasPermission(session.access, 'edit_vorklineful'))
        throw fail(403, 'You do not have permission to change the serial number settings.');
      // Existing rows change in place and keep their position and group, and new keys go to the
      // end. Keys that the body does not name keep their rows, so this merges and does not
      // replace.
      for (const [key, value] of updates) {
        const row = rows.find((entry) => entry.key === key);
        if (row) row.value = value;
        else rows.push({ key, value, ...(key === 'enable_package_op' ? { group: PACKAGE_GROUP } : {}) });
      }
      // Needed for a store that had no rows: the array from settingRows was not in the map until
      // now.
      state.data.ofa.settings.set(storeId, rows);
      return {
        message: 'Settings saved.',
        response: { settings: rows.map(({ key, value }) => ({ key, value })) },
      };
    });
  };
}

/** Test control: replaces a store's setting rows (`{ storeId, rows: [{ key, value, group? }] }`). */
export function registerOfaControls(app: FastifyInstance, state: DemoState): void {
  app.post('/ofa-settings', async (request) => {
    const body = asObject(request.body);
    const storeId = parseStoreId(body.storeId);
    if (storeId === undefined || !Array.isArray(body.rows))
      throw new DemoHttpError(400, 'Give storeId and rows.');
    // Each row is rebuilt from the three known keys. A bad row throws here, before the old rows
    // are replaced.
    const rows = body.rows.map((row) => {
      const { key, value, group } = asObject(row);
      if (typeof key !== 'string' || typeof value !== 'string')
        throw new DemoHttpError(400, 'Each row needs a text key and value.');
      return typeof group === 'string' ? { key, value, group } : { key, value };
    });
    state.data.ofa.settings.set(storeId, rows);
    return { rows: rows.length };
  });
  // Test control: the store's setting rows as stored (`{ storeId }`).
  app.post('/ofa-settings/read', async (request) => {
    const storeId = parseStoreId(asObject(request.body).storeId);
    if (storeId === undefined) throw new DemoHttpError(400, 'Give storeId.');
    return { rows: state.data.ofa.settings.get(storeId) ?? [] };
  });
  // Test control: forgets the moves to pending pickup asked for one order (`{ orderId }`).
  app.post('/ofa-parcel/clear-pending-pickups', async (request) => {
    const orderId = asObject(request.body).orderId;
    const pickups = state.data.ofa.pendingPickups;
    // Filtering makes a new list, so the old one still has its length for the count: five moves,
    // two of them for this order, leave three and give cleared 2.
    state.data.ofa.pendingPickups = pickups.filter((entry) => entry.orderId !== orderId);
    return { cleared: pickups.length - state.data.ofa.pendingPickups.length };
  });
  // Test control: what the server holds for one order (`{ orderId }`): its charges, serial numbers, the moves
  // to pending pickup asked for it and the photos sent for it.
  app.post('/ofa-parcel/read', async (request) => {
    const orderId = asObject(request.body).orderId;
    // Searches the parcels of all stores, because no session is read here.
    const parcel = state.data.ofa.parcels.find((entry) => entry.orderId === orderId);
    if (!parcel) throw new DemoHttpError(404, 'No parcel has that orderId.');
    const lines = (parcel.shipments ?? []).flatMap(([, list]) => list);
    const serials = lines.flatMap((line) => [
      ...((line.serial_numbers as Json[] | undefined) ?? []),
      ...((line.serial_number_new_group as Json[] | undefined) ?? []).flatMap(
        (group) => Object.values(group).flat() as Json[],
      ),
    ]);
    // Photo entries hold the order id as text, so that filter alone converts it. Their number
    // counts pictures and not sends: sends of 3 and 1 give 4.
    return {
      materialCharges: parcel.materialCharges.length,
      pickingCharges: parcel.pickingCharges.length,
      serialNumbers: serials.map((entry) => entry.serial_number),
      pendingPickups: state.data.ofa.pendingPickups.filter((entry) => entry.orderId === orderId).length,
      photos: state.data.ofa.photos
        .filter((entry) => entry.orderId === String(orderId))
        .flatMap((entry) => entry.storedAs).length,
    };
  });
}
