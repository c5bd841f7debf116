import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { devLog } from '@/core/devLog';
import { Auth } from '@/core/session/Auth';
import { ReportSalesProvider } from '@/features/reports/state/ReportSalesProvider';
import { ReportTodaySalesProvider } from '@/features/reports/state/ReportTodaySalesProvider';
import { ReportTodayTasksProvider } from '@/features/reports/state/ReportTodayTasksProvider';
import { ReportInventory, ReportPackage } from '@/features/reports/widgets/ReportCounters';
import { reportPeriodHeader } from '@/features/reports/widgets/reportPeriodHeader';
import { ReportSalesGraph } from '@/features/reports/widgets/ReportSalesGraph';
import { ReportTodaySales } from '@/features/reports/widgets/ReportTodaySales';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useRoute } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { useKeptScroll } from '@/ui/common/useKeptScroll';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

/** Failures of these loads show nothing: the blocks keep their last figures. */
const logFailure = (name: string) => (error: unknown) => devLog(`${name}: ${String(error)}`);

function permissions(auth: Auth) {
  return { dashboard: auth.isPermittedViewDashboard, sales: auth.isPermittedSalesReports };
}

/**
 * The sales reports: the period header and counters with the dashboard permission, the sales card and today's
 * sales with the sales permission. Each load runs only when its block may be shown, so nothing is fetched for a
 * block the user cannot see.
 */
function ReportsBody() {
  useScreenTracking('Reports');
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const tasks = useReadProvider(ReportTodayTasksProvider);
  const sales = useReadProvider(ReportSalesProvider);
  const todaySales = useReadProvider(ReportTodaySalesProvider);
  const [isInitializing, setIsInitializing] = useState(true);
  const started = useRef(false);
  // The tab is drawn anew when switched back to; its blocks grow as their figures come in.
  const scroller = useRef<HTMLDivElement>(null);
  useKeptScroll(
    'page',
    () => scroller.current,
    () => tasks.isLoading || sales.isLoading || todaySales.isLoading,
  );

  useEffect(() => {
    // Once per opening, also when the development build runs effects twice.
    if (started.current) return;
    started.current = true;
    const may = permissions(auth);
    if (may.dashboard) tasks.getReportTodayTasks().catch(logFailure('getReportTodayTasks'));
    if (may.sales) {
      sales.getReportSales().catch(logFailure('getReportSales'));
      todaySales.getReportTodaySales().catch(logFailure('getReportTodaySales'));
    }
    setIsInitializing(false);
  }, [auth, tasks, sales, todaySales]);

  const refresh = async () => {
    const may = permissions(auth);
    if (may.sales) todaySales.getReportTodaySales().catch(logFailure('getReportTodaySales'));
    if (may.dashboard) tasks.getReportTodayTasks().catch(logFailure('getReportTodayTasks'));
    if (may.sales) await sales.getReportSales().catch(logFailure('getReportSales'));
  };

  if (isInitializing)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  const may = permissions(auth);
  return (
    <PullToRefresh onRefresh={refresh} testId="reportsRefresh" scrollRef={scroller}>
      <Box
        data-testid="reportsScreen"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          py: 1,
          bgcolor: ColorConfig.space.light.css,
          flex: 1,
        }}
      >
        {may.dashboard && (
          <>
            <Box
              data-testid="reportPeriodHeader"
              sx={{ px: 2, py: 0.5, ...textStyleCss(TextConfig.caption[1]) }}
            >
              {reportPeriodHeader(new Date(), l10n)}
            </Box>
            <ReportPackage />
            <ReportInventory />
          </>
        )}
        {may.sales && (
          <>
            <ReportSalesGraph />
            <ReportTodaySales />
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}

/** The Analytics tab's body, or a page of its own by its named route. */
export function ReportsScreen() {
  const l10n = useAppLocalizations();
  // As a tab body it sits under the home app bar; opened by its route it brings its own.
  if (useRoute()?.name === '/reports-screen')
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DefaultAppBar title={l10n.analytics} />
        <ReportsBody />
      </Box>
    );
  return <ReportsBody />;
}

export default ReportsScreen;
