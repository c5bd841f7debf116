/*
 * Draws the order bins of one sort line as cards and passes what the user enters to the
 * `Mode2Sorting` state that the hook supplies. Scans go to `state.inputEvent`, while a typed
 * quantity or a tap on the fill button goes to `state.updateEvent`. Each card puts its DOM element
 * and its field handle into the hook's maps under the bin number, so code outside the card can
 * reach a single row or open and close its field. Colours, labels and quantities are read from the
 * state and its bins during render, and the cards keep no copy apart from the text being typed.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ArrowLeft, CheckCircle } from 'react-feather';

import { validation } from '@/features/smartFulfillment/picking/model/AdjustData';
import { FlowType } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { SimpleBin } from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import { Mode2Sorting } from '@/features/smartFulfillment/picking/state/Mode2Sorting';
import type { ItemUnitEntry } from '@/features/smartFulfillment/picking/state/mode2Step';
import { PickListRemarkWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { firstLetterCapitalize } from '@/ui/common/capitalize';
import { SoundType } from '@/ui/common/SoundType';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { getRobotoRegular } from '@/ui/theme/fontStyles';

import {
  useSortListDetailSimplestVersionScreen,
  type FieldHandle,
} from './useSortListDetailSimplestVersionScreen';

export interface Mode2Props {
  /** The bins answer's `response` as it came; read into the line's record when the screen opens. */
  response: unknown;
  /**
   * Chooses the camera view over the scan field; the field still appears next to it when the
   * camera fallback reports `noCamera`.
   */
  showCamara: boolean;
  usePDA: boolean;
  itemUnits: readonly ItemUnitEntry[];
  rack: string | null;
  batch: string | null;
  remark: string | null;
  /** Set by the screen: closes it with the line's taken quantity (the back action). */
  closer: { close?: () => void };
}

/**
 * Shared by the disc's CSS transition and the timer in `run`, so the promise resolves at about the
 * moment the disc stops moving. Changing only one of them would lock the field before or after it
 * looks covered.
 */
const ANIMATION_MS = 200;

/** A bin's quantity field: closing it lets a grey disc grow over it, and it takes no input once closed. */
function AnimationDisableTextField({
  ref,
  bin,
  startClosed,
  onChange,
}: {
  ref: Ref<FieldHandle>;
  bin: SimpleBin;
  /**
   * True in flows other than `FlowType.item`: there the field closes on opening even if the bin
   * still has quantity remaining.
   */
  startClosed: boolean;
  onChange: (bin: SimpleBin, value: number) => void;
}) {
  // A full or voided bin takes no input from the first frame. A bin that is only `startClosed`
  // begins enabled and is disabled once the closing run ends, 200 ms later.
  const [disabled, setDisabled] = useState(bin.remainQuantity < 1 || bin.isCancel);
  const [closing, setClosing] = useState(false);
  // Kept as text so the field can hold unfinished input, such as an empty string, while the user
  // types. It becomes a number only when Enter is pressed.
  const [value, setValue] = useState(String(bin.inputQuantity));
  const input = useRef<HTMLInputElement>(null);
  // When the bin's `inputQuantity` changes, for instance after a scan, the field takes the new
  // number and drops whatever was typed but not entered.
  useEffect(() => setValue(String(bin.inputQuantity)), [bin.inputQuantity]);
  // Moves the disc at once and switches `disabled` only after the animation. A closing field
  // therefore still accepts keys for 200 ms, and an opening one refuses them until the disc has
  // gone. The promise resolves after `disabled` is set, so callers can await it before the next
  // step.
  const run = (close: boolean) =>
    new Promise<void>((resolve) => {
      setClosing(close);
      setTimeout(() => {
        setDisabled(close);
        resolve();
      }, ANIMATION_MS);
    });
  // Opening and focusing are separate steps. A disabled input cannot take focus, so on a closed
  // field `backward()` has to be awaited before `setFocus()`.
  useImperativeHandle(ref, () => ({
    forward: () => run(true),
    backward: () => run(false),
    // The zero timeout lets a pending repaint remove the `disabled` attribute first; focusing in
    // the same turn could still meet the disabled input and do nothing.
    setFocus: () => setTimeout(() => input.current?.focus(), 0),
  }));
  useEffect(() => {
    // Closing from an effect rather than from the initial state means the disc is first drawn at
    // scale 0, which gives the transition something to grow from.
    if (startClosed || bin.remainQuantity < 1 || bin.isCancel) void run(true);
    // Only the first frame closes by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: 1 }}>
      <input
        ref={input}
        aria-label={`Quantity of bin ${bin.binNo}`}
        data-testid={`binQuantity-${bin.binNo}`}
        inputMode="numeric"
        disabled={disabled}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          // Only Enter hands the quantity on; leaving the field keeps the typed text but does not
          // update the bin. The text goes through `validation` together with the remaining and the
          // current input quantity, and its result is what `updateEvent` receives.
          if (event.key === 'Enter') onChange(bin, validation(value, bin.remainQuantity, bin.inputQuantity));
        }}
        // The whole text selected for the next visit, without taking the focus back (as select() would) from
        // where it went: the next bin's field, the scan field.
        onBlur={() =>
          setTimeout(() => {
            // After 300 ms the card may have been unmounted, which leaves the ref null, or the
            // user may be back in this field, where moving the selection would disturb the typing.
            // Both cases are checked here.
            const field = input.current;
            if (field && document.activeElement !== field) field.setSelectionRange(0, field.value.length);
          }, 300)
        }
        style={{
          width: '100%',
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 500,
          padding: 6,
          border: `1px solid ${ColorConfig.set.lightest.css}`,
          borderRadius: 4,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: '200%',
          aspectRatio: '1',
          borderRadius: '50%',
          bgcolor: 'rgba(158,158,158,0.9)',
          transform: `translate(50%, 50%) scale(${closing ? 1 : 0})`,
          transition: `transform ${ANIMATION_MS}ms`,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

/**
 * Mode 2: the order bins of one line, filled by scans as the store's flow
 * says. Closes with the line's taken quantity, by itself once every bin is
 * full, or by back.
 */
export function SortListDetailSimplestVersionScreen(props: Mode2Props) {
  const { orders, smart, state, fields, rows, scanner, root, cameraFallback, goBack, onCamera } =
    useSortListDetailSimplestVersionScreen(props);
  // One debouncer serves the fill buttons of the whole list and is held in state so it survives
  // repaints. One created on each render would know nothing of the taps before it.
  const [fill] = useState(() => new Debouncer(250));
  const detail = state?.sortDetail;
  const flow = orders.pickSortFlow;
  // The label is shown for `binItem` in any case, and for `bin` and `binComplete` only when the
  // store scans picking bins. In the `item` flow, or with no flow set, it stays hidden.
  const labelShown =
    flow === FlowType.binItem ||
    ((flow === FlowType.bin || flow === FlowType.binComplete) && orders.scanPickingBin);
  // A function, because the label has two possible places: above the scan field, or laid over the
  // corner of the camera picture. It gives null until the state exists.
  const label = () => state && <StepLabel state={state} flow={flow} />;

  return (
    <Box
      ref={root}
      data-testid="mode2Screen"
      data-busy={state ? !state.canSubmit : false}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <StandardAppBar
        title={detail ? (detail.isku ?? detail.sku) : ''}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: Colors.white }}>
            <ArrowLeft />
          </IconButton>
        }
      />
      {state && detail && (
        <>
          {labelShown && !props.showCamara && <Box sx={{ px: 1, pt: 1 }}>{label()}</Box>}
          <Box sx={{ p: 0.5, position: 'relative' }}>
            {props.showCamara && (
              <>
                <QrViewWidget onViewCreated={onCamera} onUnavailable={cameraFallback.onUnavailable} />
                {labelShown && <Box sx={{ position: 'absolute', top: 10, right: 10 }}>{label()}</Box>}
              </>
            )}
            {(!props.showCamara || cameraFallback.noCamera) && (
              <ScannerTextfieldWidget
                ref={scanner}
                onSubmit={(text) => void state.inputEvent(text)}
                isUsingPDA={props.usePDA}
                textInputType="numeric"
                label="Scan bin or item"
              />
            )}
          </Box>
          <Box sx={{ px: 1 }}>
            <PickListRemarkWidget remark={props.remark} maxLines={2} spaced />
          </Box>
          <Box data-testid="binList" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 2 }}>
            {detail.bins.map((bin) => (
              <BinCard
                key={bin.binNo}
                bin={bin}
                state={state}
                flow={flow}
                cancelledStatuses={orders.cancelledStatuses}
                rowRef={(element) => {
                  // This callback is a new function on each render, so React calls the old one
                  // with null and the new one with the element on every repaint. An unmounted card
                  // leaves its key with a null value, so readers of the map must expect null.
                  rows.current.set(bin.binNo, element);
                }}
                fieldRef={(handle) => {
                  // Keyed by bin number like the rows and the React `key`, so bin numbers have to
                  // be unique within a line. Two equal numbers would overwrite each other's
                  // handle.
                  fields.current.set(bin.binNo, handle);
                }}
                onFill={() =>
                  fill.call(() => {
                    // The sound sits inside the debounced call together with the update, so a tap
                    // that the debouncer holds back is not confirmed by a sound either.
                    void playSound(SoundType.success);
                    // `remainQuantity` is read when the debounced call runs, not at the moment of
                    // the tap. With 6 units remaining at that point, 6 is the value passed on.
                    void state.updateEvent(bin, bin.remainQuantity);
                  })
                }
              />
            ))}
          </Box>
        </>
      )}
      <AppLoadingWidget isLoading={orders.sfLoading || smart.isLoading} opacity={0.6} />
    </Box>
  );
}

/** The flow's step: "Bin" (or "Picking bin no.") while a bin is awaited, "Item" (a tap drops the bin) after. */
function StepLabel({ state, flow }: { state: Mode2Sorting; flow: FlowType | null }) {
  const l10n = useAppLocalizations();
  // In `binComplete`, picking bin mode keeps this label up even when a bin is already current,
  // because the next scan expected is still a picking bin number.
  if (state.currentBin === null || (flow === FlowType.binComplete && state.pickingBinMode))
    return (
      <Box
        data-testid="mode2Label"
        sx={{
          borderRadius: '10px',
          px: 1,
          bgcolor: ColorConfig.space.normal.css,
          color: ColorConfig.set.normal.css,
          display: 'inline-block',
        }}
      >
        {state.pickingBinMode ? l10n.pickingBinNo : l10n.bin}
      </Box>
    );
  if (flow === FlowType.binItem || flow === FlowType.item)
    return (
      <Box
        component="button"
        data-testid="mode2Label"
        onClick={() => state.resetBin()}
        sx={{
          border: 0,
          borderRadius: '10px',
          px: 1,
          bgcolor: ColorConfig.blue.normal.css,
          color: ColorConfig.space.normal.css,
        }}
      >
        {l10n.item}
      </Box>
    );
  // With a bin current, the `bin` flow shows no label, and neither does `binComplete` outside
  // picking bin mode.
  return null;
}

/** A bin card's ground: voided, cancelled on the channel, selected (full or not), full, or waiting. */
function binColor(bin: SimpleBin, selected: boolean, cancelledStatus: boolean, pickingBinMode: boolean) {
  // The first matching test wins, so the order is the priority. A bin with 5 of 5 taken whose
  // channel status is cancelled turns red, not green, and a voided bin keeps its plain ground even
  // while selected.
  if (bin.isCancel) return ColorConfig.space.normal.css;
  if (cancelledStatus) return ColorConfig.red.lighter.css;
  // The selected bin is judged by what remains: green at 0, blue at 1 or more.
  if (selected) return bin.remainQuantity < 1 ? ColorConfig.green.lighter.css : ColorConfig.blue.lighter.css;
  if (bin.quantityTaken === bin.quantity) return ColorConfig.green.lighter.css;
  // In picking bin mode the waiting bins get a darker ground, which sets them apart from the white
  // used otherwise.
  return pickingBinMode ? ColorConfig.space.dark.css : Colors.white;
}

/** One order bin: its number, quantities, channel status, the fill button and its quantity field. */
function BinCard({
  bin,
  state,
  flow,
  cancelledStatuses,
  rowRef,
  fieldRef,
  onFill,
}: {
  bin: SimpleBin;
  state: Mode2Sorting;
  flow: FlowType | null;
  cancelledStatuses: readonly string[];
  rowRef: (element: HTMLElement | null) => void;
  fieldRef: (handle: FieldHandle | null) => void;
  onFill: () => void;
}) {
  const l10n = useAppLocalizations();
  // Brings the channel's status into the form used for both the comparison and the badge:
  // `ready_to_ship` becomes `READY TO SHIP`. A null status becomes an empty string here, and the
  // badge below is left out for it.
  const status = (bin.marketplaceStatus ?? '').split('_').join(' ').toUpperCase();
  // The match is exact, so entries in `cancelledStatuses` must be upper case with spaces instead
  // of underscores. An entry written `in_cancel` would not match, while `IN CANCEL` would.
  const cancelledStatus = cancelledStatuses.includes(status);
  const selected = bin.binNo === state.selectedBinNo;
  return (
    <Box
      ref={rowRef}
      data-testid="binCard"
      data-bin={bin.binNo}
      data-selected={selected}
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        mb: 1,
        bgcolor: binColor(bin, selected, cancelledStatus, state.pickingBinMode),
        borderRadius: 1,
        boxShadow: 1,
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          flexShrink: 0,
          bgcolor: ColorConfig.blue.normal.css,
          color: Colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {bin.binNo}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          fontSize: 13,
        }}
      >
        {state.pickingBinMode && (
          <Box data-testid="pickingBinNo">{`${l10n.pickingBinNo}: ${bin.pickingBinNo ?? '-'}`}</Box>
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 5 }}>
            <Box>{`${l10n.totalQuantity}: ${bin.quantity}`}</Box>
            <Box data-testid="binFulfilled">{`${l10n.fulfilledQuantity}: ${bin.quantityTaken}`}</Box>
          </Box>
          <Box
            sx={{
              flex: 5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 0.5,
            }}
          >
            {bin.marketplaceStatus !== null && (
              <BadgeWidget
                text={firstLetterCapitalize(status)}
                textStyle={getRobotoRegular({ pixel: 12, color: ColorConfig.yellow.text.css })}
                backgroundColor={cancelledStatus ? ColorConfig.red.light.css : ColorConfig.orange.lighter.css}
                borderColor={cancelledStatus ? ColorConfig.red.normal.css : ColorConfig.orange.light.css}
              />
            )}
            {state.fillVisible(bin) && (
              <IconButton
                aria-label={`Fill bin ${bin.binNo}`}
                size="small"
                onClick={onFill}
                sx={{ color: ColorConfig.green.normal.css }}
              >
                <CheckCircle />
              </IconButton>
            )}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, color: ColorConfig.set.lighter.css }}>
          <Box sx={{ flex: 5 }}>{l10n.toFulfill}</Box>
          <Box sx={{ flex: 5 }}>{l10n.remainQty}</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Box sx={{ flex: 5 }}>
            <AnimationDisableTextField
              ref={fieldRef}
              bin={bin}
              startClosed={flow !== FlowType.item}
              onChange={(b, value) => void state.updateEvent(b, value)}
            />
          </Box>
          <Box sx={{ flex: 5 }} data-testid="binRemain">
            {bin.remainQuantity}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
