/*
 * Shows the dashboard from the provider's state and decides when its reports are loaded. On
 * opening it resets the provider, fetches the channels and, once they have arrived, requests all
 * the reports; applying the filter sheet requests them again. The widgets get their data and
 * loading flags from the provider, so each report can appear on its own. Two refs, which cause no
 * rendering, record whether the screen is shown and whether the first load has begun.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef } from 'react';
import { Sliders } from 'react-feather';

import { devLog } from '@/core/devLog';
import { Auth } from '@/core/session/Auth';
import { AI_REPORT_TYPES } from '@/features/aiDashboard/model/AiDashboardModel';
import { AiIntelligenceDashboardProvider } from '@/features/aiDashboard/state/AiIntelligenceDashboardProvider';
import { currencyLabel } from '@/features/aiDashboard/widgets/aiFormat';
import { AiIntelligenceFilterWidget } from '@/features/aiDashboard/widgets/AiIntelligenceFilterWidget';
import { GmvReportWidget } from '@/features/aiDashboard/widgets/GmvReportWidget';
import { AiReportWidget, NonAiReportWidget } from '@/features/aiDashboard/widgets/ReportTables';
import { SummaryWidget } from '@/features/aiDashboard/widgets/SummaryWidget';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** The AI sales and inventory intelligence dashboard; it starts from the default filter each time it opens. */
export function AiIntelligenceDashboardScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(AiIntelligenceDashboardProvider);
  const auth = useReadProvider(Auth);
  const currency = currencyLabel(auth.currency);
  // Read by callbacks that may finish after the screen has closed; a ref gives them the present
  // value, where state would give the one from their render.
  const shown = useRef(false);
  const started = useRef(false);

  // Starts the calls one after the other without waiting for any, so one failing report does not
  // hold back the rest. Each promise gets its own catch, as nothing else awaits them.
  const getAiIntelligenceReport = useCallback(() => {
    for (const type of AI_REPORT_TYPES) {
      const load = provider.getAiIntelligenceReport(type);
      if (type === 'summary') {
        load.catch((error: unknown) => {
          // A null text means there is nothing to tell the user, so no snackbar is shown.
          const text = errorText(error, l10n);
          // Only the summary's failure is told, and only while the screen is shown.
          if (text !== null && shown.current) showSimpleSnackbar(nav, text);
        });
      } else {
        load.catch((error: unknown) => devLog(`ai report ${type}: ${String(error)}`));
      }
    }
  }, [provider, l10n, nav]);

  useEffect(() => {
    // Set outside the started check: when development runs the effect twice, the cleanup in
    // between has made it false, and the reports would otherwise never be requested.
    shown.current = true;
    // Once per opening, also when the development build runs effects twice.
    if (!started.current) {
      started.current = true;
      // Comes before the channel call, so that the new opening does not begin with the filter and
      // figures of the last one.
      provider.reset();
      provider
        .getAnalyticsChannels()
        .then(() => {
          // Skipped if the user left while the channels were loading. If the channel call fails,
          // this step is not reached and no report is requested.
          if (shown.current) getAiIntelligenceReport();
        })
        .catch((error: unknown) => devLog(`getAnalyticsChannels: ${String(error)}`));
    }
    // Also runs when the report callback changes, for example with the localizations; the effect
    // then sets shown again, and started prevents a second reset.
    return () => {
      shown.current = false;
    };
  }, [provider, getAiIntelligenceReport]);

  const showFilterModal = async () => {
    const result = await dynamicBottomSheetDialog<string>(
      nav,
      [<AiIntelligenceFilterWidget key="filter" />],
      {
        title: l10n.filter,
      },
    );
    // Closing the sheet with any other result keeps the reports as they are.
    if (result === 'apply') getAiIntelligenceReport();
  };

  const d = provider.dashboard;
  return (
    <Box
      data-testid="aiDashboardScreen"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar
        title={l10n.aiIntelligenceDashboard}
        actions={
          <IconButton
            data-testid="aiFilterButton"
            aria-label={l10n.filter}
            onClick={() => void showFilterModal()}
            sx={{ color: 'inherit' }}
          >
            <Sliders />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          // A keypad scrolls the page from here: its figures take no focus.
          tabIndex={0}
          sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}
        >
          <SummaryWidget summary={d.summary} loading={provider.isLoadingSummary} currency={currency} />
          <AiReportWidget report={d.aiReport} loading={provider.isLoadingAiSales} currency={currency} />
          <NonAiReportWidget
            topRevenue={d.topRevenue}
            topSelling={d.topSelling}
            topReturn={d.topReturn}
            loadingRevenue={provider.isLoadingTopRevenue}
            loadingQuantity={provider.isLoadingTopQuantity}
            loadingReturn={provider.isLoadingTopReturn}
            currency={currency}
          />
          <GmvReportWidget
            gmv={d.gmv}
            loading={provider.isLoadingGmv}
            currency={currency}
            dateRange={provider.filterRequest.fullDate()}
          />
        </Box>
        <LoadingIndicatorWidget isLoading={provider.isLoading} opacity={0.6} />
      </Box>
    </Box>
  );
}

export default AiIntelligenceDashboardScreen;
