import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Repeat } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

export type ChargesVisible = (options?: { skipReport?: boolean }) => boolean;

interface ScanTypeEntry {
  type: string;
  barColor: string;
  barText: string;
  optionText: string;
  row: 1 | 2;
}

function productBarText(scanItemUsing: string | null, l10n: AppLocalizations): string {
  if (scanItemUsing === 'sku') return l10n.scanSku;
  if (scanItemUsing === 'isku') return l10n.scanIsku;
  if (scanItemUsing === 'upc') return l10n.scanUpc;
  return l10n.scanIskuSkuUpc;
}

/** The scan types offered now, in their order. */
function scanTypeEntries(
  settings: OFASettingModel,
  orderLoaded: boolean,
  canPickingBin: boolean,
  chargesVisible: ChargesVisible,
  l10n: AppLocalizations,
): ScanTypeEntry[] {
  const entries: ScanTypeEntry[] = [
    {
      type: 'shippingLabel',
      barColor: ColorConfig.green.normal.css,
      barText: l10n.scanShippingLabel,
      optionText: l10n.shippingLabel,
      row: 1,
    },
    {
      type: 'marketplaceOrderId',
      barColor: ColorConfig.orange.dark.css,
      barText: l10n.scanCoid,
      optionText: l10n.coid,
      row: 1,
    },
    {
      type: 'orderId',
      barColor: ColorConfig.set.lightest.css,
      barText: l10n.scanOrderId,
      optionText: l10n.orderId,
      row: 1,
    },
  ];
  if (canPickingBin)
    entries.push({
      type: 'pickingBin',
      barColor: ColorConfig.tiffany.dark.css,
      barText: l10n.scanPickingBinNo,
      optionText: l10n.pickingBinNo,
      row: 1,
    });
  const using = settings.scanItemUsing ?? 'none';
  if (orderLoaded && using !== 'none')
    entries.push({
      type: 'product',
      barColor: ColorConfig.orange.normal.css,
      barText: productBarText(using, l10n),
      optionText: l10n.iskuSkuUpc,
      row: 2,
    });
  if (orderLoaded && chargesVisible())
    entries.push({
      type: 'packingMaterial',
      barColor: ColorConfig.tiffany.normal.css,
      barText: l10n.scanPackingMaterial,
      optionText: l10n.packingMaterial,
      row: 2,
    });
  return entries;
}

/** The entry the bar shows: a picking bin without the right shows as a shipping label (and is used as one). */
function shownScanType(scanType: string, canPickingBin: boolean): string {
  return scanType === 'pickingBin' && !canPickingBin ? 'shippingLabel' : scanType;
}

/** Which scan type the next code is taken as, and the choice of another among those that apply. */
export function ScanTypeBarWidget({
  ofa,
  scanType,
  onChangeScanType,
  isChargesVisible,
}: {
  ofa: OrderFulfillmentAssistantProvider;
  scanType: string;
  onChangeScanType: (type: string) => void;
  isChargesVisible: ChargesVisible;
}) {
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const nav = useNavigator();
  const isPhone = useIsPhone();
  const canPickingBin = auth.isPermittedSmartFulfillment;
  const orderLoaded = ofa.scanShippingLableResponse.ofaOrderInfos.length > 0;
  const entries = scanTypeEntries(ofa.ofaSettingModel, orderLoaded, canPickingBin, isChargesVisible, l10n);
  const shown = entries.find((entry) => entry.type === shownScanType(scanType, canPickingBin));

  const bar = (
    <Box
      data-testid="scanTypeBar"
      data-scan-type={shown?.type ?? ''}
      sx={{
        width: '100%',
        bgcolor: shown?.barColor ?? Colors.grey500,
        color: ColorConfig.space.normal.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: isPhone ? 'space-between' : 'center',
        px: 1.5,
        minHeight: 36,
        fontWeight: 700,
      }}
    >
      <span>{shown ? shown.barText.toUpperCase() : '-'}</span>
      {isPhone && entries.length > 1 && (
        <Button
          size="small"
          startIcon={<Repeat size={12} />}
          onClick={() => {
            void dynamicBottomSheetDialog(
              nav,
              [
                <Divider key="divider" />,
                ...entries.map((entry) => (
                  <Box key={entry.type}>
                    <ButtonBase
                      data-testid={`scanTypeOption-${entry.type}`}
                      onClick={() => {
                        nav.pop();
                        onChangeScanType(entry.type);
                      }}
                      sx={{ width: '100%', py: 1.5, justifyContent: 'center' }}
                    >
                      {entry.optionText}
                    </ButtonBase>
                    <Divider />
                  </Box>
                )),
              ],
              { title: l10n.scan },
            );
          }}
          sx={{
            bgcolor: ColorConfig.blue.dark.css,
            color: Colors.white,
            borderRadius: '12px',
            width: 90,
            height: 25,
            fontSize: 11,
            '&:hover': { bgcolor: ColorConfig.blue.dark.css },
            // Its touch layer reaches past the bar: drawn over the camera view below, and only 48 px wide,
            // clear of the camera's reset button at the right.
            zIndex: 1,
            '&::after': { width: MIN_TOUCH },
          }}
        >
          {l10n.change}
        </Button>
      )}
    </Box>
  );
  if (isPhone) return bar;

  const selector = (row: 1 | 2) => (
    <Box
      data-testid={`scanTypeRow-${row}`}
      sx={{
        display: 'flex',
        bgcolor: ColorConfig.space.normal.css,
        borderRadius: '3px',
        p: '2px',
        mb: 0.5,
        minHeight: 32,
      }}
    >
      {entries
        .filter((entry) => entry.row === row)
        .map((entry) => (
          <ButtonBase
            key={entry.type}
            data-testid={`scanTypeSegment-${entry.type}`}
            aria-pressed={entry.type === scanType}
            onClick={() => onChangeScanType(entry.type)}
            sx={{
              flex: 1,
              fontSize: 12,
              py: 0.75,
              borderRadius: '3px',
              bgcolor: entry.type === scanType ? Colors.white : 'transparent',
              boxShadow: entry.type === scanType ? '0 1px 3px rgba(0,0,0,0.2)' : 'none',
            }}
          >
            {entry.optionText}
          </ButtonBase>
        ))}
    </Box>
  );
  return (
    <Box>
      {selector(1)}
      {orderLoaded && selector(2)}
      <Box sx={{ height: 8 }} />
      {bar}
    </Box>
  );
}
