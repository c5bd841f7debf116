/*
 * Draws the form for restoring one returned product or kit child. Values, choices and actions come
 * from the state object of useRestoreScreen, which RestoreScreen passes down to the header, batch
 * and quantity parts. Taps call back into that state, and rows appear or vanish with what it
 * currently holds, such as racks, a batch or a reason. The quantity is the one value shaped here
 * before it is stored: formatRestoreQuantity filters each edit first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { Calendar, ChevronRight } from 'react-feather';

import { batchName, isNewBatch, rackName } from '@/features/orderReturns/model/restoreRequest';
import { ProductDetailScreen } from '@/features/orderReturns/widgets/ProductDetailScreen';
import { ReturnProductPicture } from '@/features/orderReturns/widgets/ReturnProductPicture';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { CustomRangeTextInputFormatter } from '@/ui/widgets/CustomRangeTextInputFormatter';

import { prepareReason } from './returnText';
import { type RestoreScreenProps, type RestoreScreenState, useRestoreScreen } from './useRestoreScreen';

/** The quantity as typed: digits only, kept between 0 and `max`. */
export function formatRestoreQuantity(typed: string, max: number): string {
  // Drops everything but digits, then leading zeros as long as another digit follows. So "007"
  // becomes "7" and "1a2" becomes "12", while a lone "0" survives and an empty text stays empty,
  // which lets the user clear the field.
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  // The previous value is handed over as empty, so the result depends on the typed text and max,
  // not on what the field held before. The selection is put at the end of the digits, and only the
  // text of the result is kept.
  return new CustomRangeTextInputFormatter(max).formatEditUpdate(
    { text: '', selection: 0 },
    { text: digits, selection: digits.length },
  ).text;
}

const GREY = ColorConfig.set.lightest.css;
/**
 * Shared by the name column of every row here, which is also 110 pixels wide throughout, so the
 * captions line up.
 */
const label = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter.css }));

/**
 * A tappable line with a name on the left and the current choice on the right. It holds no state:
 * the value shown changes when the parent passes a new one.
 */
function ChoiceRow({
  testId,
  name,
  value,
  onTap,
}: {
  testId: string;
  name: string;
  value: string;
  /**
   * Receives the row's own element, taken from currentTarget, so it is the whole row even when the
   * tap lands on the text or the arrow.
   */
  onTap: (from: Element) => void;
}) {
  return (
    <Box
      {...pressable((event) => onTap(event.currentTarget as Element))}
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5, cursor: 'pointer', ...pressableSx }}
    >
      <Box sx={{ width: 110, flexShrink: 0, ...label }}>{name}</Box>
      <Box
        data-testid={`${testId}Value`}
        sx={{ flex: 1, minWidth: 0, textAlign: 'right', ...textStyleCss(TextConfig.body[1]) }}
      >
        {value}
      </Box>
      <ChevronRight size={18} color={GREY} />
    </Box>
  );
}

/** The product's picture beside its name, price and returned quantity. */
function ProductHeader({
  s,
  currency,
  returned,
}: {
  s: RestoreScreenState;
  currency: string;
  returned: number;
}) {
  const { row } = s;
  // A missing sku or variation is written out as 'null', because join would turn it into an empty
  // piece. With orderItemId 5, itemId 9, no sku and variation Red, the tag is
  // restore_5_9_null_Red.
  const heroTag = `restore_${[row.orderItemId, row.itemId, row.sku ?? 'null', row.variation ?? 'null'].join('_')}`;
  // The quantity shown is the returned one and doesn't follow what is typed into the restore
  // field. Price and total are taken from the state, the other details from its row.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mb: 1 }}>
      <ReturnProductPicture image={row.image} heroTag={heroTag} />
      <ProductDetailScreen
        currency={currency}
        isku={row.isku}
        name={row.name}
        unitPrice={s.price}
        quantity={returned}
        sku={row.sku}
        total={s.total}
        variation={row.variation}
      />
    </Box>
  );
}

/** The rack's batch as chosen, or the new batch's name and expiry date. */
function BatchFields({ s }: { s: RestoreScreenState }) {
  const l10n = useAppLocalizations();
  const { batch, expireDate } = s;
  // With no batch in the state there is nothing to show or fill in, so the section disappears.
  if (batch === null) return null;
  // An existing batch is shown as plain text with no tap handler; it can't be edited from this
  // section.
  if (!isNewBatch(batch))
    return (
      <Box data-testid="restoreBatch" sx={{ display: 'flex', py: 1.5 }}>
        <Box sx={{ width: 110, ...label }}>{l10n.batch}</Box>
        <Box sx={{ flex: 1, textAlign: 'right', ...textStyleCss(TextConfig.body[1]) }}>
          {batchName(batch)}
        </Box>
      </Box>
    );
  // The name is limited to 20 characters twice: maxLength restrains typing in the browser, and
  // slice cuts whatever reaches the handler, so a text of 25 characters is stored as its first 20.
  // Until a date is picked, the expiry row shows its own caption in grey as a placeholder.
  return (
    <>
      <TextField
        label={l10n.newBatchName}
        placeholder={l10n.newBatchName}
        value={s.newBatchName}
        onChange={(event) => s.setNewBatchName(event.target.value.slice(0, 20))}
        slotProps={{ htmlInput: { maxLength: 20, 'data-testid': 'restoreNewBatchName' } }}
        variant="standard"
        sx={{ my: 1 }}
      />
      <Box
        {...pressable(() => void s.pickExpiry())}
        data-testid="restoreExpiry"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5, cursor: 'pointer', ...pressableSx }}
      >
        <Box sx={{ width: 110, ...label }}>{l10n.expireDate}</Box>
        <Box
          data-testid="restoreExpiryValue"
          sx={{
            flex: 1,
            textAlign: 'right',
            ...textStyleCss(
              expireDate === null ? copyWith(TextConfig.body[1], { color: GREY }) : TextConfig.body[1],
            ),
          }}
        >
          {expireDate ?? l10n.expireDate}
        </Box>
        <Calendar size={18} color={GREY} />
      </Box>
    </>
  );
}

/**
 * The limit is the full returned quantity, shown behind the field: for 3 returned it reads "/3"
 * and edits are held to 3. The filtering happens before setQuantityText, so the state never
 * receives the raw input from this field. The input's ref is handed to the state object.
 */
function QuantityRow({ s, returned }: { s: RestoreScreenState; returned: number }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }}>
      <Box sx={{ width: 110, ...label }}>{l10n.restore}</Box>
      <TextField
        inputRef={s.quantityInput}
        value={s.quantityText}
        onChange={(event) => s.setQuantityText(formatRestoreQuantity(event.target.value, returned))}
        variant="standard"
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            'data-testid': 'restoreQuantity',
            style: { textAlign: 'right' },
          },
        }}
        sx={{ flex: 1 }}
      />
      <Box data-testid="restoreReturned" sx={textStyleCss(TextConfig.body[1])}>{`/${returned}`}</Box>
    </Box>
  );
}

/** Puts one returned product or kit child back into stock. */
export function RestoreScreen(props: RestoreScreenProps) {
  const { currency, returned } = props;
  const l10n = useAppLocalizations();
  // Gets the full props, including the loaded item, warehouses and reasons. This component itself
  // reads just currency and returned from them.
  const s = useRestoreScreen(props);
  const { row, rack, reason } = s;

  // Warehouse and rack rows need a non-empty list, the reason row a chosen reason, and the serial
  // number row a serial product, where it shows how many numbers are entered. Save is outside the
  // scrolling area, so it stays reachable however many rows are shown.
  return (
    <Box
      data-testid="restoreScreen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar
        title={l10n.restoreProduct}
        actions={
          <Button data-testid="restoreSave" sx={{ color: Colors.white }} onClick={() => void s.submit()}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
        <ProductHeader s={s} currency={currency} returned={returned} />
        <Divider />
        {s.available.length > 0 && (
          <ChoiceRow
            testId="restoreWarehouse"
            name={l10n.warehouse}
            value={s.warehouse?.toMap().name ?? ''}
            onTap={s.chooseWarehouse}
          />
        )}
        {s.rackEntries.length > 0 && (
          <>
            <Divider />
            <ChoiceRow testId="restoreRack" name={l10n.rack} value={rackName(rack)} onTap={s.chooseRack} />
          </>
        )}
        <BatchFields s={s} />
        <Divider />
        {reason !== null && (
          <ChoiceRow
            testId="restoreReason"
            name={l10n.reason}
            value={prepareReason(l10n, reason.reason)}
            onTap={s.chooseReason}
          />
        )}
        {row.isSerial && (
          <>
            <Divider />
            <ChoiceRow
              testId="restoreSerials"
              name={l10n.serialNumber}
              value={String(s.serialNumbers.length)}
              onTap={(from) => void s.editSerials(from)}
            />
          </>
        )}
        <Divider />
        <QuantityRow s={s} returned={returned} />
      </Box>
    </Box>
  );
}
