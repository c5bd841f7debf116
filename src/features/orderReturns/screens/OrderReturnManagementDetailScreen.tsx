/*
 * Shows one return that the provider already holds and lets the user fetch it again. The caller
 * must have loaded the detail before opening the screen, because the first render reads the
 * marketplace type and the return record from the provider. A refresh loads the same return into
 * that provider and then forces a render, which brings the header and the open tab up to date. If
 * a refresh fails, the screen closes instead of staying open on the earlier data.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';

import { channelText } from '@/features/orderReturns/model/channelText';
import { returnHeaderValues } from '@/features/orderReturns/model/returnDetailView';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { NoteHistory } from '@/features/orderReturns/widgets/NoteHistory';
import { StatusBadge } from '@/features/orderReturns/widgets/StatusBadge';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { ProductScreen } from './ProductScreen';
import { ReturnInfoScreen } from './ReturnInfoScreen';

const GREY = ColorConfig.set.lighter.css;

/** One loaded return: header and the Product, Note & History and Return Info tabs. */
export function OrderReturnManagementDetailScreen({
  returnNo,
  orderNo,
}: {
  /**
   * "0" when the listing opens a failed delivery, which is looked up by its order number.
   */
  returnNo: string;
  /**
   * The text "undefined", not the value, for a customer return; readReturnDetail compares with
   * exactly this word.
   */
  orderNo: string;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const closeDetail = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // 0 is the product tab, 1 the notes, 2 the return info. Only the chosen tab is rendered, so
  // whatever another tab keeps in its own state is lost on a switch.
  const [tab, setTab] = useState(0);
  // The number itself is not read; raising it is what makes the screen render again after the
  // provider's data was replaced.
  const [, setVersion] = useState(0);
  // Worked out once on mount from the loaded detail and shared by the header and the info tab. A
  // later refresh does not compute it again.
  const [imagePath] = useState(() => getChannelIconPath(provider.marketplaceType));

  // Handed to the product and note tabs as well as to the pull gesture, so all of them reload in
  // the same way. A failed fetch is dealt with in here, and callers need no catch for it.
  const refresh = async () => {
    showLoading(nav);
    try {
      await provider.fetchOrderReturnDetail(returnNo, orderNo);
      dismissLoader(nav);
      setVersion((n) => n + 1);
    } catch (error) {
      // The loader goes first, then the screen, so that no loader is left over the page below. The
      // message comes last and is shown on that page; a null text means there is nothing to tell
      // the user.
      dismissLoader(nav);
      closeDetail();
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  // Read in each render, unlike the icon path, so a refresh can change it.
  const channel = channelText(provider.returnDetailFromDB, l10n.webstore);
  return (
    <Box
      data-testid="returnDetail"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar title={l10n.orderReturnDetails} />
      <PullToRefresh
        testId="returnDetailRefresh"
        onRefresh={async () => {
          // Not awaited: the pull handler finishes at once, and the loader opened by refresh shows
          // the wait.
          void refresh();
        }}
      >
        <BasicInfo imagePath={imagePath} channel={channel} />
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant="fullWidth"
          sx={{ bgcolor: Colors.white, borderBottom: `1px solid ${Colors.divider}` }}
        >
          <Tab label={l10n.product} data-testid="returnTab-product" />
          <Tab label={l10n.noteHistory} data-testid="returnTab-note" />
          <Tab label={l10n.returnInfo} data-testid="returnTab-info" />
        </Tabs>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {tab === 0 && <ProductScreen onRefresh={refresh} />}
          {tab === 1 && <NoteHistory onRefresh={refresh} />}
          {tab === 2 && <ReturnInfoScreen imagePath={imagePath} />}
        </Box>
        <Box sx={{ height: 20 }} />
      </PullToRefresh>
    </Box>
  );
}

/**
 * The white block above the tabs. The icon path and channel come from the screen, the rest is read
 * from the provider during render, so it relies on the screen rendering again after a refresh.
 */
function BasicInfo({ imagePath, channel }: { imagePath: string; channel: string }) {
  const l10n = useAppLocalizations();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // `typeOne` decides whether the return number block appears at all; the order number and coid
  // are shown either way.
  const { typeOne, status, returnSn, orderNo, coid } = returnHeaderValues(provider);
  const caption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
  return (
    <Box
      data-testid="returnHeader"
      sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <img src={assetUrl(imagePath)} alt="" width={24} height={24} />
        <Box
          data-testid="returnChannel"
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss(TextConfig.body[1]),
          }}
        >
          {channel}
        </Box>
        <StatusBadge status={status} />
      </Box>
      {typeOne && (
        <Box data-testid="returnSnBlock">
          <Box sx={caption}>{l10n.returnSN}</Box>
          <Box sx={textStyleCss(TextConfig.heading[1])}>{returnSn}</Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={caption}>{l10n.order}</Box>
        <Box data-testid="returnOrderNo" sx={textStyleCss(TextConfig.body[2])}>
          {orderNo}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={caption}>{l10n.coid}</Box>
        <Box sx={textStyleCss(TextConfig.body[2])}>{coid}</Box>
      </Box>
    </Box>
  );
}
