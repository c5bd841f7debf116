/*
 * Answers the dashboard's channel list and its reports from seed data. Both routes check the
 * caller's access before anything else. The report route then checks the dates, the channel ids
 * and the report type in that order, so the first bad member decides the answer. The report is
 * chosen by its type and by whether the channel list is empty, and its picture paths are made
 * absolute last.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { hasPermission, sessionOf, type DemoSession } from '../guards';
import { bodyObject, invalid } from '../inventoryAccess';
import { requestOrigin } from '../requestOrigin';
import { AI_REPORT_TYPES, aiReport, analyticsChannels, emptyAiReport } from '../seed/aiReportSeed';

/**
 * Must stay in lower case, as a role is lowered before it is looked up here.
 */
const STAFF_ROLES = ['support', 'rnd', 'sales', 'superadmin'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The dashboard's right, or a staff role in the store. */
function checkAiAccess(session: DemoSession): void {
  const staff = (session.access.roles ?? []).some((role) => STAFF_ROLES.includes(role.toLowerCase()));
  if (!staff && !hasPermission(session.access, 'view_aisalesintdashboard'))
    throw new DemoHttpError(403, 'You do not have required permission.');
}

/** Picture paths of the seed made absolute for the caller. */
function absolutePictures(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((v) => absolutePictures(v, origin));
  // null has to be caught here because its typeof is also "object" and Object.entries would throw
  // on it.
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      (key === 'image_url' || key === 'thumbnail_url') && typeof v === 'string' && v.startsWith('/')
        ? `${origin}${v}`
        : absolutePictures(v, origin),
    ]),
  );
}

/** The AI sales and inventory intelligence dashboard: the channel list and the six reports. */
export function aiDashboardRoutes(_state: DemoState) {
  return async function register(app: FastifyInstance) {
    app.get('/analytics/marketplace_channel/get_all_channels', async (request) => {
      checkAiAccess(sessionOf(request));
      return { response: analyticsChannels() };
    });

    app.post('/analytics/ai_intelligence_report', async (request) => {
      checkAiAccess(sessionOf(request));
      const body = bodyObject(request);
      for (const key of ['start_date', 'end_date']) {
        const value = body[key];
        // The pattern alone would let 2024-13-01 through; Date.parse gives NaN for it.
        if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(value)))
          throw invalid(key, `The ${key} must be a date of the form yyyy-MM-dd.`);
      }
      const ids = body.channel_ids;
      // An empty list passes this check and later selects the empty report.
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)))
        throw invalid('channel_ids', 'The channel_ids must be a list of channel ids.');
      const type = body.report_type;
      // An unknown type is not an error: it gets a normal answer with both members null.
      if (typeof type !== 'string' || !AI_REPORT_TYPES.includes(type))
        return { report_type: null, response: null };
      const response = ids.length === 0 ? emptyAiReport(type) : aiReport(type);
      return { report_type: type, response: absolutePictures(response, requestOrigin(request)) };
    });
  };
}
