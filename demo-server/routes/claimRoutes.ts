/*
 * Serves the overcharged-shipping-fee claims held in the shared demo state, limited to the
 * session's store. A photo is first sent to the bulk upload, which stores its bytes and answers a
 * file name. The claim submit then carries that name as a text field and resolves it to a path the
 * upload can be fetched by. A submit moves a claim from `to_process` to `submitted` for good, so
 * it leaves the counts and changes lists. Reads build their answer from the stored claim on each
 * request, with photo paths completed by that request's origin.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { sessionOf, type DemoSession } from '../guards';
import { parseWholeNumber } from '../inventoryAccess';
import { multipartBoundary, parseMultipart, sniffImageType, type FormPart } from '../multipart';
import { paginate } from '../paginate';
import { queryText } from '../queryText';
import { requestOrigin } from '../requestOrigin';
import type { DemoClaim } from '../seed/claimSeed';
import { UPLOADS_PREFIX } from './uploadRoutes';

export const CLAIM_VIEW_PERMISSION = 'view_ovrchshipfeeclaim_app';
export const CLAIM_EDIT_PERMISSION = 'edit_ovrchshipfeeclaim_app';
const BASE = '/apps/overcharged-shipping-fee-claims';

/** The twenty fields of a submit, as the app sends them. */
export const CLAIM_SUBMIT_FIELDS = [
  'channel_id',
  'status',
  'seller_uid',
  'marketplace_order_id',
  'tracking_number',
  'courier',
  'actual_weight',
  'actual_weight_image',
  'length',
  'length_image',
  'width',
  'width_image',
  'height',
  'height_image',
  'seller_center_weight',
  'actual_amount_billed',
  'shipping_fee_paid_by_buyer',
  'shipping_fee_rebate_from_shopee',
  'shipping_fee_promotion_by_seller',
  'amount_overcharged',
] as const;

/**
 * The submit fields that name a picture. Submitting writes `photoPaths` under these keys and
 * `wire` reads them back, so both must use the same list.
 */
const PHOTO_KEYS = ['actual_weight_image', 'length_image', 'width_image', 'height_image'] as const;

/** "Y-M-D,Y-M-D" (leading zeros optional), as whole local days; undefined when unreadable. */
function dayRange(text: string | undefined): [string, string] | undefined {
  // Checks the shape only, not whether the day exists. Anything else, a single day included, gives
  // undefined, and the list is then not narrowed by date.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}),(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  // The padding lets days be compared as text: "2024-3-5" becomes "2024-03-05", whereas unpadded
  // it would sort after "2024-12-01".
  const day = (y: string, m: string, d: string) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  return [day(match[1], match[2], match[3]), day(match[4], match[5], match[6])];
}

function formParts(request: FastifyRequest): FormPart[] {
  const boundary = multipartBoundary(request.headers['content-type']);
  // The body is a Buffer only when the multipart parser registered below handled it, so this check
  // must come before parsing.
  if (boundary === undefined || !Buffer.isBuffer(request.body))
    throw DemoHttpError.withBody(422, { message: 'The form must be sent as multipart form data.' });
  return parseMultipart(request.body, boundary);
}

/**
 * Overcharged-shipping-fee claims of the session's store: counts per channel, the paged list,
 * one claim, the submit (multipart fields) and the photo upload in front of it.
 */
export function claimRoutes(state: DemoState) {
  return async function register(app: FastifyInstance) {
    // Fastify has no multipart parser of its own and would refuse these requests. This one passes
    // the raw bytes on, and `formParts` splits them inside the handler.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });
    const view = { config: { permission: CLAIM_VIEW_PERMISSION } };
    const edit = { config: { permission: CLAIM_EDIT_PERMISSION } };
    // Claim lookups start from this filter, so a claim of another store is answered as not found.
    const storeClaims = (session: DemoSession) =>
      state.data.claims.filter((c) => c.storeId === session.store.id);
    const claimOf = (session: DemoSession, id: string) => {
      const n = parseWholeNumber(id);
      const claim = storeClaims(session).find((c) => c.id === n);
      if (!claim) throw DemoHttpError.withBody(404, { message: 'Claim not found.' });
      return claim;
    };
    // Later spreads win: resolved photos replace the same keys of the stored wire data, and a key
    // without a path keeps what is stored there. `channel_id` comes last, so it is the value the
    // filters use.
    const wire = (request: FastifyRequest, claim: DemoClaim) => {
      const origin = requestOrigin(request);
      const photos: Record<string, string> = {};
      for (const key of PHOTO_KEYS) {
        // Stored paths may be relative to the server or complete. Only the relative ones get the
        // request's origin in front.
        const path = claim.photoPaths?.[key];
        if (path !== undefined) photos[key] = path.startsWith('http') ? path : `${origin}${path}`;
      }
      return { ...claim.wire, ...photos, channel_id: claim.channelId };
    };

    app.get(`${BASE}/count`, view, async (request) => {
      // Counts claims still to process. Three of them in channels 3, 3 and 5 give totals 2 and 1,
      // and a channel with none is absent rather than zero.
      const counts = new Map<number, number>();
      for (const claim of storeClaims(sessionOf(request)))
        if (claim.status === 'to_process')
          counts.set(claim.channelId, (counts.get(claim.channelId) ?? 0) + 1);
      return { response: [...counts].map(([channel_id, total_count]) => ({ channel_id, total_count })) };
    });

    app.get(BASE, view, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      // The channel is compared strictly below and has no "all channels" case, unlike the date and
      // order filters.
      const channelId = parseWholeNumber(queryText(query, 'filter[channel_id]'));
      // Any value other than "submitted", a missing one included, lists the claims to process.
      const status = queryText(query, 'filter[status]') === 'submitted' ? 'submitted' : 'to_process';
      const range = dayRange(queryText(query, 'filter[orders_between]'));
      const orderNo = queryText(query, 'filter[order_no]');
      // `order_no` is compared strictly as a number. Text such as "12a" becomes NaN, which equals
      // nothing, so the list comes out empty.
      const wanted = orderNo === undefined ? undefined : Number(orderNo.trim());
      // The filters produce a new array, so the in-place sort, highest order number first, leaves
      // the stored claims in their order.
      const list = storeClaims(session)
        .filter((c) => c.channelId === channelId && c.status === status)
        .filter((c) => {
          const date = c.wire.order_date;
          // A claim without an order date is never left out by the range.
          if (!range || typeof date !== 'string') return true;
          // The first ten characters are the day, so a time of day after them does not matter.
          // Both ends of the range are included.
          const day = date.slice(0, 10);
          return day >= range[0] && day <= range[1];
        })
        .filter((c) => wanted === undefined || c.wire.order_no === wanted)
        .sort((a, b) => Number(b.wire.order_no) - Number(a.wire.order_no));
      const page = paginate(
        list.map((c) => wire(request, c)),
        query,
      );
      return {
        response: {
          current_page: page.current_page,
          last_page: page.last_page,
          total: page.total,
          data: page.data,
        },
      };
    });

    app.get<{ Params: { id: string } }>(`${BASE}/:id`, view, async (request) => ({
      response: wire(request, claimOf(sessionOf(request), request.params.id)),
    }));

    app.post<{ Params: { id: string } }>(`${BASE}/:id`, edit, async (request) => {
      const claim = claimOf(sessionOf(request), request.params.id);
      const parts = formParts(request);
      // A repeated submit is refused in the body with status "failed", not by an HTTP error. An
      // unknown claim or an unreadable form has already thrown by then.
      if (claim.status === 'submitted')
        return { status: 'failed', message: 'This claim has already been submitted.' };
      const fields: Record<string, string> = {};
      // Parts with a file name are skipped, since photos arrive here by name only. When a field is
      // repeated, the last value stays.
      for (const part of parts)
        if (part.fileName === undefined) fields[part.name] = part.data.toString('utf8');
      // Only presence is required: a field sent empty passes. Nothing on the claim changes until
      // this check is through.
      const missing = CLAIM_SUBMIT_FIELDS.filter((name) => !(name in fields));
      if (missing.length > 0) return { status: 'failed', message: `Missing fields: ${missing.join(', ')}.` };
      claim.submitted = fields;
      claim.status = 'submitted';
      // Copies the measures into the wire data, so later reads show the submitted values, as text.
      for (const key of ['actual_weight', 'length', 'width', 'height']) claim.wire[key] = fields[key];
      const photos: DemoClaim['photoPaths'] = {};
      for (const key of PHOTO_KEYS) {
        const name = fields[key];
        // An upload matches by its file name or by the last part of its path. Failing that, a
        // previous path ending in the same name is kept, and otherwise the name itself is stored.
        const upload = state.data.uploads.find((u) => u.fileName === name || u.path.endsWith(`/${name}`));
        const previous = claim.photoPaths?.[key];
        photos[key] = upload ? upload.servePath : previous?.endsWith(`/${name}`) ? previous : name;
      }
      // Assigned after the loop, because the loop still reads the previous paths from the claim.
      claim.photoPaths = photos;
      return { status: 'success', message: 'Claim submitted.' };
    });

    app.post('/bulkUpload', edit, async (request) => {
      const session = sessionOf(request);
      const parts = formParts(request);
      const field = (name: string) =>
        parts
          .find((p) => p.name === name && p.fileName === undefined)
          ?.data.toString('utf8')
          .trim();
      // `||` rather than `??`, so a blank folder falls back to "uploads" just like a missing one.
      const folder = field('model_folder') || 'uploads';
      const files = parts.filter((p) => p.name === 'uploads[]' && p.fileName !== undefined);
      if (files.length === 0)
        throw DemoHttpError.withBody(422, { message: 'No file was sent under "uploads[]".' });
      const response = files.map((file) => {
        // The type is judged from the file's bytes, not from what the form says about it.
        const contentType = sniffImageType(file.data);
        if (!contentType)
          throw DemoHttpError.withBody(422, { message: `"${file.fileName}" is not a picture.` });
        // Highest id plus one, or 1 when there are no uploads. It is worked out per file, after
        // the previous push, so files of one request get different ids.
        const id = state.data.uploads.reduce((max, upload) => Math.max(max, upload.id), 0) + 1;
        // Drops any folders from the sent name and puts the id in front: "C:\pics\box.png" as
        // upload 7 becomes "7-box.png". The id keeps equal names apart.
        const fileName = `${id}-${(file.fileName ?? 'photo').split(/[\\/]/).pop() || 'photo'}`;
        const upload = {
          id,
          storeId: session.store.id,
          path: `${folder}/${session.store.id}/${fileName}`,
          fileName,
          contentType,
          bytes: Buffer.from(file.data),
          servePath: `${UPLOADS_PREFIX}/${id}/${encodeURIComponent(fileName)}`,
        };
        state.data.uploads.push(upload);
        // `image` is the name the app sends back in a submit's photo field, where it is matched
        // against `fileName`.
        return { image: fileName, image_url: `${requestOrigin(request)}${upload.servePath}` };
      });
      return { status: 'success', response };
    });
  };
}
