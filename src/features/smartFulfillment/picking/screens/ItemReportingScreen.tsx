/*
 * Builds one text about a pick list line from two inputs, typing and preset reason buttons, both
 * of which write to the same `entry` state. Submit passes that text with the line and pick list
 * ids to `smart.submitItemFeedback`, and the outcome decides how the route closes, so the opener
 * learns the result through the close value alone. `orders` decides which product codes are drawn,
 * and `smart.isLoading` drives the loading layer over the screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { ImageType } from '@/core/models/ImageType';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The two ids say what the report is about and are required. The rest is for display and may be
 * missing, except `feedbackMessage`, which seeds the entry.
 */
interface ItemReportingProps {
  lineId: string;
  pickListId: string;
  productName?: string | null;
  sku?: string | null;
  isku?: string | null;
  upc?: string | null;
  fullThumbnailUrl?: string | null;
  feedbackMessage?: string | null;
}

/** Adds a preset reason to the entry, a blank before it when the entry holds text. */
function appendReason(entry: string, reason: string): string {
  // "Box torn" plus "SKU not found" gives "Box torn SKU not found". An entry of blanks is not
  // empty here, so it is kept in front of the reason.
  return entry === '' ? reason : `${entry} ${reason}`;
}

/**
 * Reports a problem with a line. Closes with the text the server accepted,
 * or with nothing (empty entry, or not accepted); a failed call keeps the
 * screen and the entry and shows its text.
 */
export function ItemReportingScreen(props: ItemReportingProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useReadProvider(PickPackOrders);
  const smart = useProvider(SmartFulfillmentProvider);
  // The message is read on the first render only; a later change of the prop does not overwrite
  // what the user has typed.
  const [entry, setEntry] = useState(props.feedbackMessage ?? '');
  const [reasons, setReasons] = useState<string[]>([]);
  const field = useRef<HTMLTextAreaElement>(null);
  // Filled after the first render, so the buttons come with the second one, and filled again when
  // the localizations change.
  useEffect(() => setReasons([l10n.insufficientStock, l10n.incorrectQty, l10n.skuNotFound]), [l10n]);

  const submit = async () => {
    // Trimming serves this test only: a blank entry closes without a request, while any other text
    // is sent exactly as typed, outer blanks included.
    if (entry.trim() === '') {
      close();
      return;
    }
    try {
      const accepted = await smart.submitItemFeedback(entry, props.lineId, props.pickListId);
      // A refusal closes with `undefined`, the same result as an empty entry, so the opener can't
      // tell the two apart.
      close(accepted ? entry : undefined);
    } catch (error) {
      // A null text means there is nothing to show: the screen then stays open without a message.
      const shown = errorText(error, l10n);
      if (shown !== null) showSimpleSnackbar(nav, shown);
    }
  };

  // Gives `false`, which React draws as nothing, when the display options leave the key out. A
  // null value shows as "-", but an empty string stays empty.
  const code = (key: string, label: string, value?: string | null) =>
    orders.displayOptions.includes(key) && (
      <Box sx={{ fontSize: 14 }}>
        <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>{`${label} `}</Box>
        <Box component="span" sx={{ color: ColorConfig.set.normal.css }}>
          {value ?? '-'}
        </Box>
      </Box>
    );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <StandardAppBar
        title={l10n.escalation}
        actions={
          <Button onClick={() => void submit()} sx={{ color: Colors.white, textTransform: 'none' }}>
            {l10n.submit}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ImageWidget
            imageType={ImageType.network}
            width={89}
            height={89}
            fit="contain"
            heroTag={`feedback-${props.lineId}-${props.sku ?? ''}`}
            src={props.fullThumbnailUrl ?? ''}
            nav={nav}
          />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, color: ColorConfig.set.normal.css }}>{props.productName ?? '-'}</Box>
            {code('isku', 'iSKU', props.isku)}
            {code('sku', 'SKU', props.sku)}
            {code('upc', 'UPC', props.upc)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {reasons.map((reason) => (
            <Button
              key={reason}
              variant="outlined"
              onClick={() => {
                // Works on the current text rather than the one from the last render, so quick
                // taps on two reasons add both. Focus then goes to the field so typing can go on.
                setEntry((current) => appendReason(current, reason));
                field.current?.focus();
              }}
              sx={{ borderRadius: '30px', fontWeight: 700, textTransform: 'none' }}
            >
              {reason}
            </Button>
          ))}
        </Box>
        <TextField
          inputRef={field}
          multiline
          maxRows={8}
          minRows={3}
          placeholder={l10n.describeFeedback}
          value={entry}
          onChange={(event) => setEntry(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': l10n.describeFeedback } }}
        />
        <Box sx={{ textAlign: 'center' }}>
          <Button onClick={() => setEntry('')} sx={{ fontWeight: 700, textTransform: 'none' }}>
            {l10n.clear}
          </Button>
        </Box>
      </Box>
      <AppLoadingWidget isLoading={smart.isLoading} opacity={0.6} />
    </Box>
  );
}
