/*
 * Draws the cards of one loaded order, lets a packer fill lines by hand, and plays the cards' way
 * in and out. Shortly after mounting, the order's lines go into a list the component keeps; cards
 * are drawn from that list, not from the prop, so showing another order's cards needs a new mount.
 * A quick-filled or typed quantity travels from the card through a debouncer and a gate to the
 * parent's `onPack`. The parent ends the order with `leaving` and hears back through `onGone`,
 * once the last card has faded or at once if no card was inserted.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type SyntheticEvent } from 'react';
import { CheckCircle } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson } from '@/core/models/readJson';
import type { Mode3Line, Mode3Order } from '@/features/smartFulfillment/packing/model/Mode3Order';
import {
  CodeRows,
  PickListRemarkWidget,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import { marketplaceStatusText } from '@/features/smartFulfillment/sorting/state/SortWallGrid';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { firstLetterCapitalize } from '@/ui/common/capitalize';
import { HeightFade } from '@/ui/common/HeightFade';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { SoundType } from '@/ui/common/SoundType';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { ShakeWidget, type AnimationControllerState } from '@/ui/feedback/ShakeWidget';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** Cards appear this long after an order loads. */
const INSERT_DELAY_MS = 100;
/** Manual packs of one card within this time collapse into the last. */
const MANUAL_DEBOUNCE_MS = 200;

const text = readJson.textOrEmpty;

/** The card's ground, the first rule that holds. */
export function mode3CardColour(
  line: Pick<Mode3Line, 'scanning' | 'open'>,
  orderCancel: boolean,
  isWarning: boolean,
): string {
  // Cancellation comes first, so a line still being scanned in a cancelled order gets the
  // cancelled ground, not blue.
  if (orderCancel) return ColorConfig.space.normal.css;
  if (isWarning) return ColorConfig.red.lighter.css;
  if (line.scanning) return ColorConfig.blue.lighter.css;
  // Reached only when the line is not being scanned: with `open` 0 and `scanning` true the blue
  // ground has already been returned. A finished line shares the ground of a cancelled order.
  if (line.open === 0) return ColorConfig.space.normal.css;
  return Colors.white;
}

/**
 * Both flags need an open quantity and an allowed mode, so `quickFill` is never true without
 * `quantityBlock`.
 */
interface ManualRules {
  quickFill: boolean;
  quantityBlock: boolean;
}

/** What a card offers by hand: quick fill only in the simplified mode, the quantity block in any. */
export function manualRules(
  line: Pick<Mode3Line, 'open'>,
  orderCancel: boolean,
  packManualFillInModes: readonly number[] | null,
  manualMode3: ManualMode3,
): ManualRules {
  const open = line.open > 0;
  // A null mode list counts as empty, so nothing is offered by hand. With open 2, modes [3] and no
  // cancellation the quantity block is offered, and quick fill joins it only under
  // `ManualMode3.simplified`; with modes [1, 2] both stay off.
  const allowed = (packManualFillInModes ?? []).includes(3) && !orderCancel;
  return {
    quickFill: open && allowed && manualMode3 === ManualMode3.simplified,
    quantityBlock: open && allowed,
  };
}

/** The items a list shows (the animated list's model). */
class ListModel {
  /**
   * Replaced as a whole by the insert timer. It is empty until then, which is how the leaving
   * check knows that no card was inserted.
   */
  items: readonly Mode3Line[] = [];

  get length(): number {
    return this.items.length;
  }

  at(index: number): Mode3Line | undefined {
    return this.items[index];
  }
}

export interface DataListHandle {
  /**
   * Shakes the card at this position in the list; a position without a mounted card is ignored.
   */
  shakeWidget(index: number): void;
}

interface Mode3Options {
  displayOptions: readonly string[];
  copyEnabled: boolean;
  showPackingNote: boolean;
  showBuyerComment: boolean;
  packManualFillInModes: readonly number[] | null;
  manualMode3: ManualMode3;
  /**
   * Matched exactly against the output of `marketplaceStatusText`, so entries must be spelled the
   * way that function returns them.
   */
  cancelledStatuses: readonly string[];
}

/**
 * The loaded order: status badges, notes, then one card per line, grown in together; when `leaving`, the
 * cards shrink and fade out together and `onGone` follows.
 */
export function DataListPhoneVersion({
  ref,
  order,
  options,
  leaving = false,
  onGone,
  onPack,
  onQuantity,
}: {
  ref?: Ref<DataListHandle>;
  order: Mode3Order;
  options: Mode3Options;
  /** The order has ended: its cards go out. */
  leaving?: boolean;
  onGone?: () => void;
  /** Packs a quantity of the line at a position; the card's gate has let it through. */
  onPack: (index: number, quantity: number) => Promise<void>;
  /** Opens the manual entry; resolves with the number typed. */
  onQuantity: (index: number, line: Mode3Line) => Promise<number | undefined>;
}) {
  const l10n = useAppLocalizations();
  const lines = order.lines;
  // One model for the component's whole life. It is changed in place, which React does not notice
  // by itself.
  const [list] = useState(() => new ListModel());
  // The number is never read; setting it is what triggers the redraw after the model has changed.
  const [, setShown] = useState(0);
  // Animation handles by card position, the same index the cards get from `list.items`.
  const shakes = useRef<(AnimationControllerState | null)[]>([]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // `lines` is the array of the first render here, because the effect runs once per mount.
      list.items = lines;
      setShown(lines.length);
    }, INSERT_DELAY_MS);
    // An unmount within the delay cancels the insert, so the timer does not fire for a component
    // that is gone.
    return () => clearTimeout(timer);
    // One list per loaded order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card is looked up at call time through the ref, so one handle can serve while cards come
  // and go.
  useImperativeHandle(ref, () => ({ shakeWidget: (index) => shakes.current[index]?.startAnimation() }), []);

  // Ended before its cards came in: nothing to see go out.
  useEffect(() => {
    // Without this the parent would wait for a fade that no card can report. It also covers an
    // order without lines, since effects run even when the component renders nothing.
    if (leaving && list.items.length === 0) onGone?.();
    // Checked when the order ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render.
  if (lines.length === 0) return null;
  const orderStatus = marketplaceStatusText(order.marketplaceStatus);
  // A cancelled marketplace status changes the colours only; unlike `orderCancel`, it does not
  // switch off manual packing.
  const isWarning = options.cancelledStatuses.includes(orderStatus);
  // Anything but true, null included, counts as not cancelled.
  const orderCancel = order.orderCancel === true;
  return (
    <Box data-testid="mode3Order" data-leaving={leaving}>
      <HeightFade in={!leaving} appear={false}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, my: 0.5 }}>
          {orderStatus !== '' && (
            <BadgeWidget
              text={firstLetterCapitalize(orderStatus)}
              textColor={ColorConfig.yellow.text.css}
              backgroundColor={isWarning ? ColorConfig.red.lighter.css : ColorConfig.orange.lighter.css}
              borderColor={isWarning ? ColorConfig.red.light.css : ColorConfig.orange.light.css}
            />
          )}
          {orderCancel && (
            <BadgeWidget
              text={l10n.voided}
              textColor={ColorConfig.yellow.text.css}
              backgroundColor={ColorConfig.red.lighter.css}
              borderColor={ColorConfig.red.light.css}
            />
          )}
        </Box>
        {order.packingNote !== null && options.showPackingNote && (
          <Box data-testid="packingNote" sx={{ px: 1 }}>{`${l10n.packingNote}:  ${order.packingNote}`}</Box>
        )}
        {order.comment !== null && options.showBuyerComment && (
          <Box data-testid="buyerComment" sx={{ px: 1 }}>{`${l10n.buyerComment}:  ${order.comment}`}</Box>
        )}
      </HeightFade>
      {list.items.map((line, index) => (
        <HeightFade
          key={text(line.id)}
          in={!leaving}
          // All cards go out together; the last one's end is the list's.
          onExited={index === list.items.length - 1 ? onGone : undefined}
        >
          <Box data-index={index} data-testid="mode3LineSlot">
            <ShakeWidget
              ref={(state) => {
                // React passes null here when the card unmounts, hence the optional call wherever
                // a handle is used.
                shakes.current[index] = state;
              }}
              shakeOffset={10}
              shakeCount={3}
              shakeDuration={500}
            >
              <CardItem
                index={index}
                line={line}
                orderCancel={orderCancel}
                isWarning={isWarning}
                options={options}
                onShake={() => shakes.current[index]?.startAnimation()}
                onPack={onPack}
                onQuantity={onQuantity}
              />
            </ShakeWidget>
          </Box>
        </HeightFade>
      ))}
    </Box>
  );
}

/**
 * One line's card. A tap on its ground shakes it; the code rows, the fill button and the quantity
 * block stop their clicks from bubbling, so using them does not shake the card as well.
 */
function CardItem({
  index,
  line,
  orderCancel,
  isWarning,
  options,
  onShake,
  onPack,
  onQuantity,
}: {
  index: number;
  line: Mode3Line;
  orderCancel: boolean;
  isWarning: boolean;
  options: Mode3Options;
  onShake: () => void;
  onPack: (index: number, quantity: number) => Promise<void>;
  onQuantity: (index: number, line: Mode3Line) => Promise<number | undefined>;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Held in state so that all renders share one debouncer; a new one per render could not replace
  // a call still waiting in the old one.
  const [debouncer] = useState(() => new Debouncer(MANUAL_DEBOUNCE_MS));
  // The card's own gate: one manual pack at a time.
  const gate = useRef(true);
  const rules = manualRules(line, orderCancel, options.packManualFillInModes, options.manualMode3);

  // Sends a quantity to `onPack` once the debounce has passed. With 3 open, two quick-fill taps 50
  // ms apart give one `onPack(index, 3)`, not two.
  const pack = (quantity: number) => {
    // Checked at the tap, so a tap made while a pack is running is dropped, not queued.
    if (!gate.current) return;
    debouncer.call(() => {
      // Closed only when the waiting call runs; closing it at the tap would keep a later tap from
      // replacing the earlier one.
      gate.current = false;
      // `finally` opens the gate after a failed pack too; otherwise the card would refuse manual
      // packs until it was mounted again.
      void onPack(index, quantity).finally(() => {
        gate.current = true;
      });
    });
  };

  const askQuantity = (event: SyntheticEvent) => {
    event.stopPropagation();
    void onQuantity(index, line).then((n) => {
      // Undefined means no number came back, so nothing is packed. The gate is consulted only now,
      // not when the entry was opened.
      if (n !== undefined) pack(n);
    });
  };

  return (
    <Box
      data-testid="mode3Line"
      data-line={text(line.id)}
      data-scanning={line.scanning}
      onClick={onShake}
      sx={{
        m: '4px',
        p: 1,
        borderRadius: 1,
        boxShadow: 1,
        bgcolor: mode3CardColour(line, orderCancel, isWarning),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ImageWidget
          imageType={ImageType.network}
          width={80}
          height={80}
          fit="contain"
          heroTag={text(line.sku)}
          src={line.imageUrl}
          nav={nav}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 14 }}>{line.name}</Box>
          <Box onClick={(event) => event.stopPropagation()}>
            <CodeRows
              line={line}
              displayOptions={options.displayOptions}
              copy={options.copyEnabled}
              nav={nav}
            />
          </Box>
        </Box>
        {rules.quickFill && (
          <IconButton
            aria-label={`Fill ${line.name}`}
            onClick={(event) => {
              event.stopPropagation();
              // Read at the tap, so the pack sent after the debounce carries the quantity that was
              // open at that moment.
              const rest = line.open;
              if (rest > 0) {
                // The sound comes at once, before the answer (also when the gate drops the tap).
                void playSound(SoundType.success);
                pack(rest);
              }
            }}
            sx={{ color: ColorConfig.green.normal.css, alignSelf: 'flex-start' }}
          >
            <CheckCircle />
          </IconButton>
        )}
      </Box>
      <PickListRemarkWidget remark={line.remark} maxLines={2} spaced />
      <Box
        sx={{
          mt: 0.5,
          bgcolor: ColorConfig.space.light.css,
          display: 'flex',
          justifyContent: 'space-between',
          p: 1,
          borderRadius: 1,
        }}
      >
        <Box>
          <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.bin}</Box>
          <Box sx={{ fontWeight: 500, fontSize: 18 }}>{line.bins.join(', ')}</Box>
        </Box>
        <Box
          data-testid="mode3Quantity"
          {...pressable(rules.quantityBlock ? askQuantity : undefined)}
          // A tap on the block is never the card's.
          onClick={(event) => (rules.quantityBlock ? askQuantity(event) : event.stopPropagation())}
          sx={{
            ...pressableSx,
            display: 'flex',
            gap: 2,
            cursor: rules.quantityBlock ? 'pointer' : 'default',
          }}
        >
          <Box>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.quantity}</Box>
            <Box sx={{ fontWeight: 500, fontSize: 20, color: ColorConfig.set.normal.css }}>
              {line.quantity}
            </Box>
          </Box>
          <Box>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.scanned}</Box>
            <Box
              data-testid="mode3Scanned"
              sx={{ fontWeight: 500, fontSize: 20, color: ColorConfig.set.normal.css }}
            >
              {line.quantityTaken}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
