/*
 * Answers three report requests with figures built by the seed functions. Only the tasks report
 * looks at its query: it checks the store filter and both date bounds, then builds its answer from
 * the store id alone.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoState } from '../DemoState';
import { DemoHttpError } from '../errorBody';
import { checkStoreFilter, sessionOf } from '../guards';
import { salesReportAnswer, todaySalesAnswer, todayTasksAnswer } from '../seed/reportSeed';

/**
 * Tests the shape only, and lets month and day have one digit.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/;

/** The reports of the Analytics tab: the sales report, today's tasks and today's sales by marketplace. */
export function reportRoutes(_state: DemoState) {
  return async function register(app: FastifyInstance) {
    const sales = { config: { permission: 'view_salesreport_app' } };
    const dashboard = { config: { permission: 'view_dashboard_app' } };

    app.get('/dashboard_stats/sales_report', sales, async () => ({ response: salesReportAnswer() }));

    app.get('/dashboard_stats/today_tasks', dashboard, async (request) => {
      const session = sessionOf(request);
      const query = request.query as Record<string, unknown>;
      checkStoreFilter(session, query);
      // Both bounds are required; a missing one is no string and is refused.
      for (const key of ['filter[orders_from]', 'filter[orders_to]']) {
        const value = query[key];
        // Single digits are padded before parsing, so "2024-3-5" is read as "2024-03-05". A text
        // of the right shape but with month 13 parses to NaN and is refused.
        if (
          typeof value !== 'string' ||
          !DAY.test(value) ||
          Number.isNaN(Date.parse(value.replace(/-(\d)(?=-|$)/g, '-0$1')))
        )
          throw new DemoHttpError(422, `The ${key} must be a date.`);
      }
      return { response: todayTasksAnswer(session.store.id) };
    });

    app.get('/dashboard_stats/today_sales', sales, async () => ({ response: todaySalesAnswer() }));
  };
}
