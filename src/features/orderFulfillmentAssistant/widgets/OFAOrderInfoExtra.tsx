/*
 * Shows what a packing is charged and lets the user change part of it: materials can be added and
 * removed, add-on services only removed. The charges come from the provider's latest scan answer
 * and are turned either into text rows or into `ExtraRecord` entries for the scan screen. An
 * action icon opens that screen with the current records and the commands from
 * `useChargeCommands`. Those commands call the provider, report by toast, sound or error dialog,
 * and return a status to the screen. Wide layouts show the rows directly; phones put them behind a
 * fold.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp, Edit2, Plus } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import {
  openScanExtraScreen,
  type ExtraRecord,
} from '@/features/orderFulfillmentAssistant/screens/MobileOFAScanExtraScreen';
import type { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { getCharges, type PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { SoundType } from '@/ui/common/SoundType';
import { errorText } from '@/ui/feedback/errorText';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { useOFAScreenScope } from './OFAScreenScope';
import { showOfaError } from './rowActions';
import type { ChargesVisible } from './ScanTypeBarWidget';

/**
 * Without a currency the amount is hidden as `-`, not shown as a bare number.
 */
const priceOf = (currency: Currency | null, value: number) =>
  currency ? currency.format(String(value)) : '-';

/**
 * Carries `materialId` beside the charge id because `deleteMaterial` needs both. Missing ids
 * become empty strings, as the record holds no nulls.
 */
const materialRecord = (charge: MaterialChargeModel, currency: Currency | null): ExtraRecord => ({
  id: charge.id ?? '',
  title: `${charge.name ?? '-'} (${priceOf(currency, charge.unitPrice)})`,
  content: '',
  materialId: charge.materialId ?? '',
});

/**
 * Same title as a material, but the content names the item the service belongs to, and `itemId`
 * travels along for `deleteAddOn`.
 */
const addOnRecord = (charge: PickingChargeModel, currency: Currency | null): ExtraRecord => ({
  id: charge.id ?? '',
  title: `${charge.name ?? '-'} (${priceOf(currency, charge.unitPrice)})`,
  content: `${charge.itemName ?? '-'} (iSKU: ${charge.isku ?? '-'})`,
  itemId: charge.itemId ?? '',
});

/**
 * One line of text for picking fees and add-on services alike. With iSKU `A1`, name `Wrap` and no
 * currency it reads `A1 - Wrap (-)`.
 */
const feeLine = (charge: PickingChargeModel, currency: Currency | null) =>
  `${charge.isku ?? '-'} - ${charge.name ?? '-'} (${priceOf(currency, charge.unitPrice)})`;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', py: 0.5, fontSize: 12 }}>
      <Box sx={{ minWidth: 110, color: ColorConfig.set.lighter.css }}>{label}</Box>
      <Box sx={{ flex: 1, color: ColorConfig.set.normal.css }}>{children}</Box>
    </Box>
  );
}

/** The charge sheet's commands: each shows its toast and sound, or the failure, and tells the sheet which. */
function useChargeCommands(
  ofa: OrderFulfillmentAssistantProvider,
  packingId: string,
  currency: Currency | null,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const scope = useOFAScreenScope();
  // Shared by all commands. It only reports; the caller still has to return its own failed status.
  const failed = (error: unknown) => {
    // A null text means there is nothing to show: no sound and no dialog, though the command still
    // ends as failed.
    const text = errorText(error, l10n);
    if (text !== null) {
      void playSound(SoundType.error);
      void showOfaError(nav, text);
    }
  };
  /** A removal from the charges: a toast and the success sound, or the failure shown; the sheet is told which. */
  const removal = (remove: (record: ExtraRecord) => Promise<unknown>) => async (record: ExtraRecord) => {
    // Errors end here as a status, so the screen awaiting the removal gets `failed` rather than a
    // rejected promise.
    try {
      // The toast and sound wait for this, so success is announced only after the provider has
      // finished. The sound itself is not awaited and does not delay the status.
      await remove(record);
      scope.toast.show(l10n.delete);
      void playSound(SoundType.success);
      return 'success' as const;
    } catch (error) {
      failed(error);
      return 'failed' as const;
    }
  };
  // The packing id comes from the render, the other two ids from the record being removed.
  // `String` is applied because the provider call takes the charge id as text.
  const deleteMaterial = removal((record) =>
    ofa.deletePackingMaterial(String(record.id), record.materialId ?? '', packingId),
  );
  const deleteAddOn = removal((record) =>
    ofa.deleteAddOnService(String(record.id), record.itemId ?? '', packingId),
  );
  // Takes the scanned code and, unlike a removal, hands back data: the materials the provider
  // returned, in record form.
  const addMaterial = async (code: string) => {
    try {
      const list = await ofa.scanPackingMaterial(code, packingId);
      // Read after the await, once the scan has resolved. An already booked charge changes the
      // toast only; it still counts as success, with the same sound and the same data.
      scope.toast.show(ofa.chargeAlreadyBooked ? l10n.writeAlreadyBooked : l10n.scanned);
      void playSound(SoundType.success);
      // Built by the same `materialRecord` as the initial records, so entries look alike before
      // and after a scan.
      return { status: 'success', data: list.map((charge) => materialRecord(charge, currency)) };
    } catch (error) {
      failed(error);
      // No `data` here, in contrast to the success result.
      return { status: 'failed' };
    }
  };
  return { deleteMaterial, deleteAddOn, addMaterial };
}

/**
 * Holds no state: the parent owns the flag and `flip` changes it, so the label always matches what
 * the parent shows.
 */
function ShowMoreToggle({ shown, flip }: { shown: boolean; flip: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase onClick={flip} sx={{ color: ColorConfig.blue.normal.css, fontSize: 12 }}>
      {shown ? l10n.showLess : l10n.showMore}
    </ButtonBase>
  );
}

/** Add or edit of a charge row, named after the row. */
function ChargeActionIcon({
  kind,
  onClick,
  testId,
  row,
}: {
  kind: 'add' | 'edit';
  /**
   * Receives the button itself through `currentTarget`, even when the click lands on the drawing
   * inside it. The caller passes it on to `openScanExtraScreen`.
   */
  onClick: (target: Element) => void;
  testId: string;
  row: string;
}) {
  // The icon has no visible text, so its accessible name joins the action and the row label,
  // telling the two edit icons of the panel apart.
  const l10n = useAppLocalizations();
  return (
    <IconButton
      size="small"
      aria-label={`${kind === 'add' ? l10n.add : l10n.edit} ${row}`}
      data-testid={testId}
      onClick={(event) => onClick(event.currentTarget)}
      sx={{ p: 0.25, mr: 0.5 }}
    >
      {kind === 'add' ? (
        <Plus size={16} color={ColorConfig.blue.normal.css} />
      ) : (
        <Edit2 size={16} color={ColorConfig.blue.normal.css} />
      )}
    </IconButton>
  );
}

/** The packing's charges: fee, picking fees, materials and add-on services; materials added and charges deleted here. */
export function OFAOrderInfoExtra({
  ofa,
  isChargesVisible,
}: {
  ofa: OrderFulfillmentAssistantProvider;
  isChargesVisible: ChargesVisible;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const scope = useOFAScreenScope();
  const isPhone = useIsPhone();
  // The three lists start expanded. Their flags live here and not in the rows, so folding the
  // whole phone panel and opening it again keeps each list as it was.
  const [showPicking, setShowPicking] = useState(true);
  const [showMaterials, setShowMaterials] = useState(true);
  const [showAddOns, setShowAddOns] = useState(true);
  // Starts folded, and matters only on a phone.
  const [open, setOpen] = useState(false);

  const answer = ofa.scanShippingLableResponse;
  // May be absent; the defaults below then give empty lists, an empty packing id and a zero total.
  const extra = answer.ofaOrderInfoExtra;
  const currency = answer.currency;
  // Fees and add-on services come out of the same `pickingCharges` list, separated by the flag:
  // false for the fee row, true for the add-on row.
  const fees = getCharges(extra?.pickingCharges ?? [], false);
  const addOns = getCharges(extra?.pickingCharges ?? [], true);
  const materials = extra?.materialCharges ?? [];
  // Every delete and scan command is sent with this id.
  const packingId = extra?.packingCharge?.id ?? '';
  // Asked again on each render. It controls the action icons only; the charges stay readable when
  // it is false.
  const editable = isChargesVisible();

  // Made anew on each render, so a screen opened by a click holds the commands with the packing id
  // and currency of the render that was clicked.
  const { deleteMaterial, deleteAddOn, addMaterial } = useChargeCommands(ofa, packingId, currency);

  const toggle = (shown: boolean, flip: () => void) => <ShowMoreToggle shown={shown} flip={flip} />;
  const icon = (kind: 'add' | 'edit', onClick: (target: Element) => void, testId: string, row: string) => (
    <ChargeActionIcon kind={kind} onClick={onClick} testId={testId} row={row} />
  );

  // Built once for both layouts. Materials get an icon even when the list is empty, `add` instead
  // of `edit`, because the screen can add the first one through `onSubmit`. Add-on services pass
  // no `onSubmit`, so their icon appears only when there is something to remove. The action icons
  // sit outside the collapsible lists and stay reachable when a list is collapsed.
  const rows = (
    <Box data-testid="chargesPanel">
      <Row label={l10n.packingFee}>
        {currency ? currency.format(String(extra?.packingCharge?.total ?? 0)) : '-'}
      </Row>
      <Row label={l10n.pickingFee}>
        {fees.length === 0 ? (
          '-'
        ) : (
          <>
            {toggle(showPicking, () => setShowPicking((v) => !v))}
            {showPicking &&
              fees.map((charge, i) => <div key={`${charge.id}-${i}`}>{feeLine(charge, currency)}</div>)}
          </>
        )}
      </Row>
      <Row label={l10n.packingMaterial}>
        {editable &&
          icon(
            materials.length === 0 ? 'add' : 'edit',
            (target) =>
              void openScanExtraScreen(
                nav,
                scope,
                {
                  scanExtraType: 'packingMaterial',
                  initialRecords: materials.map((charge) => materialRecord(charge, currency)),
                  onSubmit: addMaterial,
                  onRemove: deleteMaterial,
                  maxCount: 0,
                  addedIds: ofa.addedMaterialChargeIds,
                },
                target,
              ),
            'packingMaterialAction',
            l10n.packingMaterial,
          )}
        {materials.length === 0 ? (
          '-'
        ) : (
          <>
            {toggle(showMaterials, () => setShowMaterials((v) => !v))}
            {showMaterials &&
              materials.map((charge, i) => (
                <div
                  key={`${charge.id}-${i}`}
                  data-testid="materialLine"
                >{`${charge.name ?? '-'} (${priceOf(currency, charge.unitPrice)})`}</div>
              ))}
          </>
        )}
      </Row>
      <Row label={l10n.addonService}>
        {addOns.length === 0 ? (
          '-'
        ) : (
          <>
            {editable &&
              icon(
                'edit',
                (target) =>
                  void openScanExtraScreen(
                    nav,
                    scope,
                    {
                      scanExtraType: 'addonServiceMain',
                      initialRecords: addOns.map((charge) => addOnRecord(charge, currency)),
                      onRemove: deleteAddOn,
                      maxCount: 0,
                      addedIds: ofa.addedPickingChargeIds,
                    },
                    target,
                  ),
                'addOnServicesAction',
                l10n.addonService,
              )}
            {toggle(showAddOns, () => setShowAddOns((v) => !v))}
            {showAddOns &&
              addOns.map((charge, i) => <div key={`${charge.id}-${i}`}>{feeLine(charge, currency)}</div>)}
          </>
        )}
      </Row>
    </Box>
  );
  if (!isPhone) return rows;
  // The phone panel mounts the rows only while open; the header button stays in place to bring
  // them back.
  return (
    <Box sx={{ bgcolor: Colors.white, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', mt: 1 }}>
      <ButtonBase
        data-testid="chargesDetails"
        onClick={() => setOpen((v) => !v)}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
      >
        <span>{l10n.chargesDetails}</span>
        {open ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
      </ButtonBase>
      {open && <Box sx={{ px: 2, pb: 1 }}>{rows}</Box>}
    </Box>
  );
}
