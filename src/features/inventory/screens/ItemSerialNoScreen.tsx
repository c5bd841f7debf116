import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { NewInventoryProvider } from '@/features/inventory/state/NewInventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { PagedListView } from '@/ui/paging/PagedListView';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/**
 * The serial numbers the server holds for one item, read 15 at a time as the
 * user scrolls. A failed load says why in a snackbar; pulling down loads the
 * list again.
 */
export function ItemSerialNoScreen({ itemId }: { itemId: number }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(NewInventoryProvider);
  // The texts of the language in force when the failure comes.
  const report = useRef<(error: unknown) => void>(() => {});
  report.current = (error) => {
    devLog(`getItemSerialNo: ${String(error)}`);
    const text = errorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text, { snackbar: true, dismissPrevious: true });
  };
  const [controller] = useState(() => provider.serialNoPaging(itemId, (error) => report.current(error)));
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar title={l10n.serialNumber} />
      <PagedListView
        controller={controller}
        testId="serialNoList"
        estimateSize={49}
        // The snackbar carries the text; the failed row keeps only its retry.
        describeError={() => null}
        itemBuilder={(serial) => (
          <Box
            data-testid="serialNoRow"
            sx={{
              px: 2,
              py: 1.5,
              minHeight: 48,
              borderBottom: `1px solid ${Colors.grey300}`,
              wordBreak: 'break-all',
              ...textStyleCss(TextConfig.body[1]),
            }}
          >
            {serial.serialNo ?? ''}
          </Box>
        )}
      />
    </Box>
  );
}
