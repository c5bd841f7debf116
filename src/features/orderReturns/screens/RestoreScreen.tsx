import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Calendar, ChevronRight } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson, type Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { InventoryItem } from '@/features/inventory/model/InventoryItem';
import type { Reason } from '@/features/inventory/model/Reason';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import {
  availableWarehouses,
  checkRestore,
  defaultReason,
  isNewBatch,
  rackEntriesIn,
  readRestoreRow,
  restoreBody,
  restoreProductEntry,
  type RestoreChoices,
  type RestoreKind,
} from '@/features/orderReturns/model/restoreRequest';
import { dayOfDate, requestDate } from '@/features/orderReturns/model/returnDates';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { ProductDetailScreen } from '@/features/orderReturns/widgets/ProductDetailScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { dateDialog } from '@/ui/sheets/dateDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { CustomRangeTextInputFormatter } from '@/ui/widgets/CustomRangeTextInputFormatter';

import { openPage } from './openPage';
import { prepareReason } from './returnText';
import { SelectScreen } from './SelectScreen';

/**
 * How the form ends: booked; refused before opening; sent without an answer (it may have been booked);
 * or found booked by the earlier attempt whose answer was lost (nothing sent again).
 */
export type RestoreResult =
  | { kind: 'success' }
  | { kind: 'error'; text: string }
  | { kind: 'unknown'; text: string }
  | { kind: 'booked'; text: string };

export interface RestoreScreenProps {
  map: Json;
  returnType: number | null;
  currency: string;
  returned: number;
  restored: string;
  item: InventoryItem;
  warehouses: readonly Warehouse[];
  reasons: readonly Reason[];
  kind: RestoreKind;
}

/** The quantity as typed: digits only, kept between 0 and `max`. */
export function formatRestoreQuantity(typed: string, max: number): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return new CustomRangeTextInputFormatter(max).formatEditUpdate(
    { text: '', selection: 0 },
    { text: digits, selection: digits.length },
  ).text;
}

const GREY = ColorConfig.set.lightest.css;

/** Puts one returned product or kit child back into stock. */
export function RestoreScreen(props: RestoreScreenProps) {
  const { map, returnType, currency, returned, restored, item, warehouses, reasons, kind } = props;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const auth = useReadProvider(Auth);
  const row = useMemo(() => readRestoreRow(map, kind, returnType), [map, kind, returnType]);
  const available = useMemo(() => availableWarehouses(item, warehouses), [item, warehouses]);
  const [quantityText, setQuantityText] = useState(restored);
  const [warehouse, setWarehouse] = useState<Warehouse | null>(available[0] ?? null);
  const [rack, setRack] = useState<Json | null>(null);
  const [batch, setBatch] = useState<Json | null>(null);
  const [newBatchName, setNewBatchName] = useState('');
  const [expireDate, setExpireDate] = useState<string | null>(null);
  const [reason, setReason] = useState<Reason | null>(() => defaultReason(reasons));
  const [serialNumbers, setSerialNumbers] = useState<string[]>([]);
  const quantityInput = useRef<HTMLInputElement | null>(null);
  const saving = useRef(false);
  const rackEntries = useMemo(
    () => (warehouse === null ? [] : rackEntriesIn(item, warehouse.id)),
    [item, warehouse],
  );

  useEffect(() => {
    if (available.length === 0) {
      close({ kind: 'error', text: l10n.somethingWentWrong } satisfies RestoreResult);
      return;
    }
    quantityInput.current?.focus();
    quantityInput.current?.select();
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = row.price;
  const total = price === null ? null : price * returned;

  const chooseWarehouse = () =>
    void openPage(nav, () => (
      <SelectScreen<Warehouse>
        title={l10n.selectWarehouse}
        entries={available}
        selected={warehouse}
        onChoose={(chosen) => {
          if (chosen === null) return;
          // Another warehouse has other racks: what was chosen in the last one is dropped.
          setWarehouse((current) => {
            if (current?.id !== chosen.id) {
              setRack(null);
              setBatch(null);
            }
            return chosen;
          });
        }}
        same={(a, b) => a.id === b.id}
        display={(entry) => entry.name}
      />
    ));

  const chooseRack = () =>
    void openPage(nav, () => (
      <SelectScreen<Json>
        title={l10n.selectRack}
        entries={rackEntries}
        selected={rack}
        onChoose={(chosen, chosenBatch) => {
          setRack(chosen);
          setBatch(chosenBatch ?? null);
        }}
        same={(a, b) => String(a.id) === String(b.id)}
        display={(entry) => readJson.textOrEmpty(entry.rack_name)}
        racksOpenBatches={row.isBatch}
      />
    ));

  const chooseReason = () =>
    void openPage(nav, () => (
      <SelectScreen<Reason>
        title={l10n.selectReason}
        entries={reasons}
        selected={reason}
        onChoose={(chosen) => chosen !== null && setReason(chosen)}
        same={(a, b) => a.id === b.id}
        display={(entry) => prepareReason(l10n, entry.toMap().reason)}
      />
    ));

  const pickExpiry = async () => {
    const today = requestDate(dayOfDate(new Date()));
    const picked = await dateDialog(nav, expireDate ?? today);
    if (picked !== undefined && picked !== expireDate) setExpireDate(picked);
  };

  const editSerials = async (from: Element) => {
    const list = await openItemSerialNoScanScreen(nav, { serialNumbers }, from);
    if (list !== undefined) setSerialNumbers(list);
  };

  const submit = async () => {
    if (saving.current || warehouse === null || reason === null) return;
    const choices: RestoreChoices = {
      quantityText,
      warehouse,
      rackEntries,
      rack,
      batch,
      newBatchName,
      expireDate,
      reason,
      serialNumbers,
    };
    const check = checkRestore(row, choices);
    if (check === 'skip') return;
    if (check !== null) {
      showSimpleSnackbar(nav, l10n[check]);
      return;
    }
    const product = restoreProductEntry(item, row, choices);
    const body = restoreBody({
      returnId: provider.returnId,
      userId: auth.userInventoryIdAndName.id,
      orderItemId: row.orderItemId,
      product,
      reason,
      warehouseId: warehouse.id,
    });
    saving.current = true;
    showLoading(nav);
    try {
      const outcome = await provider.restoreProduct(body);
      dismissLoader(nav);
      close(
        (outcome === 'booked'
          ? { kind: 'booked', text: l10n.writeAlreadyBooked }
          : { kind: 'success' }) satisfies RestoreResult,
      );
    } catch (error) {
      dismissLoader(nav);
      const text = errorText(error, l10n);
      if (error instanceof WriteOutcomeUnknownError) {
        // Never sent again from here: the detail is reloaded to show whether it was booked.
        close({ kind: 'unknown', text: text ?? l10n.writeOutcomeUnknown } satisfies RestoreResult);
        return;
      }
      if (text !== null) showSimpleSnackbar(nav, text);
    } finally {
      saving.current = false;
    }
  };

  const label = textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter.css }));
  const choiceRow = (testId: string, name: string, value: string, onTap: (from: Element) => void) => (
    <Box
      role="button"
      data-testid={testId}
      onClick={(event) => onTap(event.currentTarget)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5, cursor: 'pointer' }}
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
  const heroTag = `restore_${[row.orderItemId, row.itemId, row.sku ?? 'null', row.variation ?? 'null'].join('_')}`;

  return (
    <Box
      data-testid="restoreScreen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar
        title={l10n.restoreProduct}
        actions={
          <Button data-testid="restoreSave" sx={{ color: Colors.white }} onClick={() => void submit()}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: 1.5, mb: 1 }}>
          <Box
            sx={{
              width: 88,
              height: 88,
              flexShrink: 0,
              border: `1px solid ${Colors.divider}`,
              borderRadius: '8px',
              overflow: 'hidden',
            }}
          >
            <ImageWidget
              imageType={ImageType.network}
              width={88}
              height={88}
              fit="contain"
              heroTag={heroTag}
              src={row.image}
              nav={nav}
            />
          </Box>
          <ProductDetailScreen
            currency={currency}
            isku={row.isku}
            name={row.name}
            unitPrice={price}
            quantity={returned}
            sku={row.sku}
            total={total}
            variation={row.variation}
          />
        </Box>
        <Divider />
        {available.length > 0 &&
          choiceRow('restoreWarehouse', l10n.warehouse, warehouse?.toMap().name ?? '', chooseWarehouse)}
        {rackEntries.length > 0 && (
          <>
            <Divider />
            {choiceRow(
              'restoreRack',
              l10n.rack,
              rack === null ? '' : readJson.textOrEmpty(rack.rack_name),
              chooseRack,
            )}
          </>
        )}
        {batch !== null && !isNewBatch(batch) && (
          <Box data-testid="restoreBatch" sx={{ display: 'flex', py: 1.5 }}>
            <Box sx={{ width: 110, ...label }}>{l10n.batch}</Box>
            <Box sx={{ flex: 1, textAlign: 'right', ...textStyleCss(TextConfig.body[1]) }}>
              {readJson.textOrEmpty(batch.batch_name)}
            </Box>
          </Box>
        )}
        {batch !== null && isNewBatch(batch) && (
          <>
            <TextField
              label={l10n.newBatchName}
              placeholder={l10n.newBatchName}
              value={newBatchName}
              onChange={(event) => setNewBatchName(event.target.value.slice(0, 20))}
              slotProps={{ htmlInput: { maxLength: 20, 'data-testid': 'restoreNewBatchName' } }}
              variant="standard"
              sx={{ my: 1 }}
            />
            <Box
              role="button"
              data-testid="restoreExpiry"
              onClick={() => void pickExpiry()}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5, cursor: 'pointer' }}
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
        )}
        <Divider />
        {reason !== null &&
          choiceRow('restoreReason', l10n.reason, prepareReason(l10n, reason.reason), chooseReason)}
        {row.isSerial && (
          <>
            <Divider />
            {choiceRow(
              'restoreSerials',
              l10n.serialNumber,
              String(serialNumbers.length),
              (from) => void editSerials(from),
            )}
          </>
        )}
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.5 }}>
          <Box sx={{ width: 110, ...label }}>{l10n.restore}</Box>
          <TextField
            inputRef={quantityInput}
            value={quantityText}
            onChange={(event) => setQuantityText(formatRestoreQuantity(event.target.value, returned))}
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
      </Box>
    </Box>
  );
}
