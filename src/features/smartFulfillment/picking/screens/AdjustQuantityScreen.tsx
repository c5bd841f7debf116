/*
 * Shows one line's details with a field for the picked quantity and returns the number to whoever
 * opened the route. The field's text lives in state until the confirm button or Enter runs
 * `confirm`, which parses it against the open quantity and either closes the route with the result
 * or shows a message and stays open. Pick all just fills the field. No pick is booked here; that
 * is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';

import { ImageType } from '@/core/models/ImageType';
import { parseConfirm, type AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  CodeRows,
  PickListRemarkWidget,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The manual quantity entry of a line: closes with the typed whole number
 * (0 and negative ones included, the caller judges them); more than the open
 * quantity is refused; back closes it with nothing.
 */
export function AdjustQuantityScreen({ copyEnabled, data }: { copyEnabled: boolean; data: AdjustData }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(PickPackOrders);
  // Kept as text, so an empty or half-typed entry can stand in the field; it becomes a number only
  // in `confirm`.
  const [entry, setEntry] = useState('0');
  // Focus and selection are set through this handle by the opening timer, by Pick all and by a
  // click on the field.
  const input = useRef<HTMLInputElement>(null);

  // Runs once after mounting. Selecting the initial 0 lets the first digit replace it; otherwise
  // typing 5 beside it would give 05 or 50.
  useEffect(() => {
    const timer = setTimeout(() => {
      input.current?.focus();
      input.current?.select();
    }, 500);
    // Leaving within the half second cancels the pending focus.
    return () => clearTimeout(timer);
  }, []);

  const confirm = () => {
    // With 7 still open, ' 5 ' is trimmed and closes the screen with 5, while 8 is refused with
    // the exceed message. A refusal for another reason shows the invalid number message, and the
    // typed text stays for correction.
    const result = parseConfirm(entry.trim(), data.remainQuantityTaken);
    // The test is on `ok`, not on the value, because 0 is a valid result and would count as false.
    if (result.ok) close(result.value);
    else showSimpleSnackbar(nav, result.reason === 'exceed' ? l10n.quantityExceed : l10n.invalidNumber);
  };

  // The figure after the slash is the same open quantity that `confirm` checks against. The picked
  // row at the bottom appears from one taken unit on, so an untouched line shows none.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <StandardAppBar
        title={l10n.fulfilled}
        actions={
          <Button onClick={confirm} sx={{ color: Colors.white, fontSize: 20, textTransform: 'none' }}>
            {l10n.confirm}
          </Button>
        }
      />
      <Box sx={{ p: 1.5, display: 'flex', gap: 1.5, bgcolor: Colors.white }}>
        <ImageWidget
          imageType={ImageType.network}
          width={80}
          height={80}
          fit="contain"
          heroTag={`adjust-${data.title}`}
          src={data.imageUrl ?? ''}
          nav={nav}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, color: ColorConfig.set.normal.css }}>{data.title}</Box>
          <CodeRows
            line={{ isku: data.subtitle, sku: data.subtitle2, upc: data.subtitle3 }}
            displayOptions={orders.displayOptions}
            copy={copyEnabled}
            nav={nav}
          />
        </Box>
      </Box>
      <Box sx={{ px: 1.5 }}>
        <PickListRemarkWidget remark={data.remark} maxLines={2} spaced />
      </Box>
      <Box sx={{ bgcolor: Colors.white, px: '15px', py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.pick}</Box>
        <Button
          onClick={() => {
            // This neither confirms nor closes: the filled figure can still be edited, and it
            // passes through the same check as a typed one.
            setEntry(String(data.remainQuantityTaken));
            // Pressing the button can take focus from the field; giving it back lets Enter confirm
            // the filled figure straight away.
            input.current?.focus();
          }}
          sx={{ color: ColorConfig.green.normal.css, textTransform: 'none' }}
        >
          {l10n.pickAll}
        </Button>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <input
            ref={input}
            aria-label={l10n.pickQuantity}
            inputMode="numeric"
            value={entry}
            onChange={(event) => setEntry(event.target.value)}
            onClick={() => input.current?.select()}
            onKeyDown={(event) => event.key === 'Enter' && confirm()}
            style={{
              border: 'none',
              outline: 'none',
              textAlign: 'right',
              fontSize: 16,
              color: ColorConfig.set.normal.css,
              width: '100%',
              minWidth: 0,
              background: 'transparent',
            }}
          />
          <Box
            component="span"
            sx={{ color: ColorConfig.set.lightest.css, fontSize: 16 }}
          >{`/${data.remainQuantityTaken}`}</Box>
        </Box>
      </Box>
      {data.quantityTaken >= 1 && (
        <Box
          sx={{ textAlign: 'right', color: ColorConfig.set.lightest.css, px: '15px', pt: 0.5 }}
        >{`${l10n.picked} ${data.quantityTaken}`}</Box>
      )}
    </Box>
  );
}
