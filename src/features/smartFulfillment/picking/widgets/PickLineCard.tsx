import { type ReactNode, memo, useRef } from 'react';
import { AlertTriangle } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { FulfillmentStatus } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { pressable } from '@/ui/common/pressable';
import { touchArea } from '@/ui/common/touchReach';
import { assetUrl, NO_IMAGE } from '@/ui/images/assetUrl';
import { ImageDetailScreen } from '@/ui/images/ImageDetailScreen';
import { rowButton, rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { focusRing } from '@/ui/theme/primaryColor';

import {
  BatchInfoWidget,
  CODE_ROW_HEIGHT,
  COPY_ROW_HEIGHT,
  CodeRows,
  codeRowsOf,
  PickListRemarkWidget,
} from './PickingInfoPanels';
import { SwipeToAction } from './SwipeToAction';

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every match of the keyword (any case) underlined on amber; all of it as text. */
export function highlighted(value: string, keyword: string | null): ReactNode {
  if (keyword === null || keyword === '') return value;
  const parts = value.split(new RegExp(`(${escapeRegExp(keyword)})`, 'i'));
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className={classes.match}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

const green = ColorConfig.hexColor(Colors.green500);
const TAKEN_FILL = `rgba(${green.red},${green.green},${green.blue},0.2)`;

/** The card's ground: green over the part already taken. */
function progressFill(percent: number): string {
  const p = Math.max(0, Math.min(1, percent)) * 100;
  return `linear-gradient(to right, ${TAKEN_FILL} ${p}%, ${Colors.white} ${p}%)`;
}

/** What a card's taps ask of the picking screen; one stable set for every card. */
export interface PickLineCardActions {
  manual(line: PickLine, index: number): void;
  warehouse(line: PickLine): void;
  units(line: PickLine): void;
  report(line: PickLine): void;
}

// Heights of a card's parts (px) at the page's line height of 1.5, for the list's size of a card: a card whose
// name and rack fit one line each is drawn at exactly this height. The quantity row is one line of 18 px; a batch
// row (a line of 18 px and its inset of 8) makes the rack half taller than the quantity half. The top row is the
// picture's height, or the name and the code rows when they are taller (rows that copy are 48 px high).
const CARD_BASE = 4 + 16 + 5 + 2 + 16 + 27;
const PICTURE = 89;
const NAME_ROW = 21;
/** The UOM button's line, 13 px at a line height of 1.75, sets the name row's height beside a one-line name. */
const NAME_ROW_WITH_UOM = 13 * 1.75;
const REMARK = 5 + 21;
const BATCH_ROW = 32;

/** What a card's height depends on besides its line; the same for every card of a screen. */
interface PickLineCardLook {
  copy: boolean;
  displayOptions: readonly string[];
}

/**
 * The heights of the cards of one look, worked out once per line record: the list asks for every line's on each
 * change of the lines, and a changed line is a new record.
 */
export function pickLineCardSizes(look: PickLineCardLook): (line: PickLine) => number {
  const known = new WeakMap<PickLine, number>();
  return (line) => {
    let size = known.get(line);
    if (size === undefined) known.set(line, (size = pickLineCardEstimate(line, look)));
    return size;
  };
}

/** A card's height as it is drawn when its texts fit one line each. */
function pickLineCardEstimate(line: PickLine, { copy, displayOptions }: PickLineCardLook): number {
  const name = line.itemUnits.length > 1 ? NAME_ROW_WITH_UOM : NAME_ROW;
  const codes = codeRowsOf(line, displayOptions, copy).reduce(
    (sum, row) => sum + (row.copies ? COPY_ROW_HEIGHT : CODE_ROW_HEIGHT),
    0,
  );
  return Math.round(
    CARD_BASE +
      Math.max(PICTURE, name + codes) +
      (line.remark !== null ? REMARK : 0) +
      (line.shownRack.batch !== null ? BATCH_ROW : 0),
  );
}

const half = {
  padding: 8,
  display: 'grid',
  gridTemplateColumns: 'auto minmax(0, 1fr)',
  alignItems: 'baseline',
  columnGap: 10,
} as const;

// A card's styles are classes made once: the cards are the hot path of a scan, and styles converted or
// written per element on every draw cost more than the rest of a card.
const classes = rowClasses({
  // The card's layout and paint stay inside it: a card mounted or changed lays out no more than itself.
  outer: { margin: 2, contain: 'layout paint' },
  card: {
    padding: 8,
    borderRadius: 4,
    boxShadow:
      '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  },
  highlightedCard: { background: ColorConfig.blue.lighter.css },
  untouchedCard: { background: Colors.white },
  doneCard: { background: ColorConfig.space.normal.css },
  top: { display: 'flex', gap: 8 },
  // The picture in a box of its size, loaded when near the view: no state, the placeholder set on a failure.
  picture: { ...rowButton, flexShrink: 0, width: PICTURE, height: PICTURE },
  image: { display: 'block', width: PICTURE, height: PICTURE, objectFit: 'contain' },
  grow: { flex: 1, minWidth: 0 },
  nameRow: { display: 'flex', alignItems: 'flex-start', gap: 4 },
  name: {
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: 14,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  uom: {
    ...rowButton,
    color: ColorConfig.blue.normal.css,
    fontSize: 13,
    fontWeight: 500,
    letterSpacing: '0.02857em',
    lineHeight: 1.75,
    textTransform: 'uppercase',
  },
  match: { textDecoration: 'underline', backgroundColor: Colors.amber500 },
  gap: { marginTop: 5 },
  bottom: {
    marginTop: 5,
    display: 'flex',
    borderRadius: 4,
    border: '1px solid transparent',
    backgroundColor: ColorConfig.space.light.css,
  },
  highlightedBottom: { borderColor: ColorConfig.blue.dark.css, backgroundColor: Colors.white },
  reportedBottom: { backgroundColor: ColorConfig.red.lighter.css },
  // Each half lays its label and value out as a grid row, with no box per pair; a batch or voided row below
  // takes the whole width.
  rackHalf: { ...half, flex: 1, minWidth: 0 },
  voidPair: { gridColumn: '1 / -1', display: 'flex', alignItems: 'baseline', gap: 16 },
  label: { color: ColorConfig.set.lighter.css },
  rack: { fontWeight: 500, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' },
  // Its row is 43 px high: a transparent layer takes taps over 48 px, into the gap above and the card's padding.
  quantityHalf: { ...half, cursor: 'pointer', ...touchArea, '&:focus-visible': focusRing },
  quantity: { fontWeight: 500, fontSize: 18, color: Colors.black },
  quantityDone: { color: ColorConfig.green.normal.css },
  voided: { fontWeight: 500, fontSize: 20, color: ColorConfig.red.normal.css },
  hidden: { display: 'none' },
});

/** One line's card, drawn from its record: a changed line is a new record, and only its card is drawn again. */
export const PickLineCard = memo(function PickLineCard({
  line,
  index,
  copy,
  keyword,
  displayOptions,
  actions,
}: {
  line: PickLine;
  index: number;
  copy: boolean;
  keyword: string | null;
  displayOptions: readonly string[];
  actions: PickLineCardActions;
}) {
  const onManual = () => actions.manual(line, index);
  const onWarehouse = () => actions.warehouse(line);
  const onReport = () => actions.report(line);
  const l10n = useAppLocalizations();
  const highlightedLine = line.highlighted;
  const { name: rackName, batch: batchName } = line.shownRack;
  const q = line.lineQuantity;
  const t = line.quantityTaken;
  const status = line.completed;
  const done = status === FulfillmentStatus.Completed;
  const percent = line.percent;
  const cancel = line.cancelQuantity;
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only a partly taken line's ground depends on the line itself; the others are classes.
  const progress = !highlightedLine && percent > 0 && percent < 1;
  const cardClass = highlightedLine
    ? `${classes.card} ${classes.highlightedCard}`
    : progress
      ? classes.card
      : percent === 0
        ? `${classes.card} ${classes.untouchedCard}`
        : `${classes.card} ${classes.doneCard}`;
  const bottomClass =
    line.feedbackStatus === 1
      ? `${classes.bottom} ${highlightedLine ? `${classes.highlightedBottom} ` : ''}${classes.reportedBottom}`
      : highlightedLine
        ? `${classes.bottom} ${classes.highlightedBottom}`
        : classes.bottom;
  return (
    <SwipeToAction
      testId="lineSwipe"
      className={classes.outer}
      owner={line.id}
      action={{
        color: ColorConfig.red.normal.css,
        icon: <AlertTriangle color={Colors.white} />,
        label: l10n.escalation,
        onTap: onReport,
      }}
      surface={{
        'data-testid': 'lineCard',
        'data-line': String(line.id),
        'data-highlighted': highlightedLine,
        'data-status': status.name,
        className: cardClass,
        style: progress ? { background: progressFill(percent) } : undefined,
      }}
    >
      <LineCardDetails
        line={line}
        copy={copy}
        keyword={keyword}
        displayOptions={displayOptions}
        actions={actions}
      />
      <div className={bottomClass}>
        <div
          data-testid="rackHalf"
          onPointerDown={(event) => {
            // A card the list hands to another line meanwhile does not open the pressed line's racks.
            const card = event.currentTarget.closest('[data-line]');
            const pressed = card?.getAttribute('data-line');
            press.current = setTimeout(() => {
              if (card?.getAttribute('data-line') === pressed) onWarehouse();
            }, 500);
          }}
          onPointerUp={() => clearTimeout(press.current)}
          onPointerLeave={() => clearTimeout(press.current)}
          onContextMenu={(event) => event.preventDefault()}
          className={classes.rackHalf}
        >
          <div className={classes.label}>{l10n.rack}</div>
          <div data-testid="lineRack" className={classes.rack}>
            {rackName}
          </div>
          <BatchInfoWidget batchName={batchName} />
        </div>
        <div data-testid="quantityHalf" {...pressable(onManual)} className={classes.quantityHalf}>
          <div className={classes.label}>{l10n.fulfilled}</div>
          <div
            data-testid="lineQuantity"
            className={t >= q ? `${classes.quantity} ${classes.quantityDone}` : classes.quantity}
          >
            {`${t}/${q}`}
          </div>
          {cancel > 0 && (
            <div className={classes.voidPair}>
              <div className={classes.label}>{l10n.voided}</div>
              <div className={classes.voided}>{cancel}</div>
            </div>
          )}
        </div>
      </div>
      {done && <div className={classes.hidden} data-testid="lineDone" />}
    </SwipeToAction>
  );
});

/** The part of a card that stays as it is while the screen is open: picture, name, codes and remark. */
const LineCardDetails = memo(function LineCardDetails({
  line,
  copy,
  keyword,
  displayOptions,
  actions,
}: {
  line: PickLine;
  copy: boolean;
  keyword: string | null;
  displayOptions: readonly string[];
  actions: PickLineCardActions;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const units = line.itemUnits;
  const onUnits = () => actions.units(line);
  return (
    <>
      <div className={classes.top}>
        <LinePicture
          src={line.thumbnailUrl ?? ''}
          heroTag={`${String(line.id)}-${line.sku ?? ''}`}
          nav={nav}
        />
        <div className={classes.grow}>
          <div className={classes.nameRow}>
            <div data-testid="lineName" className={classes.name}>
              {highlighted(line.productName, keyword)}
            </div>
            {units.length > 1 && (
              <button type="button" onClick={onUnits} className={classes.uom}>
                {l10n.uom}
              </button>
            )}
          </div>
          <CodeRows
            line={line}
            displayOptions={displayOptions}
            copy={copy}
            nav={nav}
            highlight={(value) => highlighted(value, keyword)}
            copyReach
            owner={line.id}
          />
        </div>
      </div>
      {line.remark !== null && (
        <div className={classes.gap}>
          <PickListRemarkWidget remark={line.remark} maxLines={2} spaced={false} owner={line.id} />
        </div>
      )}
    </>
  );
});

const placeholder = assetUrl(NO_IMAGE);

/** The line's picture, 89 px square and scaled to fit; a tap shows it full screen. */
function LinePicture({ src, heroTag, nav }: { src: string; heroTag: string; nav: NavigatorState }) {
  return (
    <button
      type="button"
      className={classes.picture}
      data-hero={heroTag}
      aria-label="Open image"
      onClick={() =>
        void nav.push(() => <ImageDetailScreen imageType={ImageType.network} src={src} heroTag={heroTag} />)
      }
    >
      {/* A new element for a new picture: a reused one would show the last picture until this one loads. */}
      <img
        key={src}
        src={src === '' ? placeholder : src}
        alt=""
        width={PICTURE}
        height={PICTURE}
        loading="lazy"
        decoding="async"
        className={classes.image}
        onError={(event) => {
          const image = event.currentTarget;
          if (image.getAttribute('src') !== placeholder) image.src = placeholder;
        }}
      />
    </button>
  );
}
