import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type CSSProperties, type ReactNode, memo, useRef } from 'react';
import { AlertTriangle } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { FulfillmentStatus } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ImageWidget } from '@/ui/images/ImageWidget';

import { BatchInfoWidget, CodeRows, PickListRemarkWidget } from './PickingInfoPanels';
import { SwipeToAction } from './SwipeToAction';

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every match of the keyword (any case) underlined on amber; all of it as text. */
export function highlighted(value: string, keyword: string | null): ReactNode {
  if (keyword === null || keyword === '') return value;
  const parts = value.split(new RegExp(`(${escapeRegExp(keyword)})`, 'i'));
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <Box key={index} component="span" sx={{ textDecoration: 'underline', bgcolor: '#FFC107' }}>
        {part}
      </Box>
    ) : (
      part
    ),
  );
}

/** The card's ground: green over the part already taken. */
function progressFill(percent: number): string {
  const p = Math.max(0, Math.min(1, percent)) * 100;
  return `linear-gradient(to right, rgba(76,175,80,0.2) ${p}%, #FFFFFF ${p}%)`;
}

/** What a card's taps ask of the picking screen; one stable set for every card. */
export interface PickLineCardActions {
  manual(line: PickLine, index: number): void;
  warehouse(line: PickLine): void;
  units(line: PickLine): void;
  report(line: PickLine): void;
}

// Heights of a card's parts (px), for the list's estimate of a card not yet drawn: a card whose name and rack fit
// one line each is drawn at exactly this height.
const CARD_BASE = 4 + 16 + 89 + 5 + 2 + 16 + 24;
const REMARK = 5 + 21;
const BATCH_ROW = 29;

/** A card's height as it is drawn when its texts fit one line each. */
export function pickLineCardEstimate(line: PickLine): number {
  return CARD_BASE + (line.remark !== null ? REMARK : 0) + (line.shownRack.batch !== null ? BATCH_ROW : 0);
}

// A card's static styles are plain objects made once: the cards are the hot path of a scan, and
// style props resolved through the theme on every render cost more than the rest of a card.
const cardStyles = {
  outer: { margin: 2 },
  card: {
    padding: 8,
    borderRadius: 4,
    boxShadow:
      '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  },
  top: { display: 'flex', gap: 8 },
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
  gap: { marginTop: 5 },
  bottom: { marginTop: 5, display: 'flex', borderRadius: 4 },
  rackHalf: { flex: 1, minWidth: 0, padding: 8 },
  pair: { display: 'flex', alignItems: 'baseline', gap: 10 },
  voidPair: { display: 'flex', alignItems: 'baseline', gap: 16 },
  label: { color: '#647176' },
  rack: { fontWeight: 500, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' },
  quantityHalf: { padding: 8, cursor: 'pointer' },
  quantity: { fontWeight: 500, fontSize: 18 },
  voided: { fontWeight: 500, fontSize: 20, color: '#E0241A' },
} satisfies Record<string, CSSProperties>;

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
  const background = highlightedLine
    ? '#D0F4FF'
    : percent >= 0 && percent < 1
      ? progressFill(percent)
      : '#E5E5E5';
  const box = line.feedbackStatus === 1 ? '#FFE0E0' : highlightedLine ? '#FFFFFF' : '#F6F6F6';
  return (
    <div style={cardStyles.outer}>
      <SwipeToAction
        testId="lineSwipe"
        action={{
          color: '#E0241A',
          icon: <AlertTriangle color="#FFFFFF" />,
          label: l10n.escalation,
          onTap: onReport,
        }}
      >
        <div
          data-testid="lineCard"
          data-line={String(line.id)}
          data-highlighted={highlightedLine}
          data-status={status.name}
          style={{ ...cardStyles.card, background }}
        >
          <LineCardDetails
            line={line}
            copy={copy}
            keyword={keyword}
            displayOptions={displayOptions}
            actions={actions}
          />
          <div
            style={{
              ...cardStyles.bottom,
              backgroundColor: box,
              border: highlightedLine ? '1px solid #0058B6' : '1px solid transparent',
            }}
          >
            <div
              data-testid="rackHalf"
              onPointerDown={() => {
                press.current = setTimeout(onWarehouse, 500);
              }}
              onPointerUp={() => clearTimeout(press.current)}
              onPointerLeave={() => clearTimeout(press.current)}
              onContextMenu={(event) => event.preventDefault()}
              style={cardStyles.rackHalf}
            >
              <div style={cardStyles.pair}>
                <div style={cardStyles.label}>{l10n.rack}</div>
                <div data-testid="lineRack" style={cardStyles.rack}>
                  {rackName}
                </div>
              </div>
              <BatchInfoWidget batchName={batchName} />
            </div>
            <div
              data-testid="quantityHalf"
              role="button"
              aria-label={`Enter quantity of ${line.productName}`}
              onClick={onManual}
              style={cardStyles.quantityHalf}
            >
              <div style={cardStyles.pair}>
                <div style={cardStyles.label}>{l10n.fulfilled}</div>
                <div
                  data-testid="lineQuantity"
                  style={{ ...cardStyles.quantity, color: t >= q ? '#5ACC5A' : '#000000' }}
                >
                  {`${t}/${q}`}
                </div>
              </div>
              {cancel > 0 && (
                <div style={cardStyles.voidPair}>
                  <div style={cardStyles.label}>{l10n.voided}</div>
                  <div style={cardStyles.voided}>{cancel}</div>
                </div>
              )}
            </div>
          </div>
          {done && <div style={{ display: 'none' }} data-testid="lineDone" />}
        </div>
      </SwipeToAction>
    </div>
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
      <div style={cardStyles.top}>
        <ImageWidget
          imageType={ImageType.network}
          width={89}
          height={89}
          fit="contain"
          heroTag={`${String(line.id)}-${line.sku ?? ''}`}
          src={line.thumbnailUrl ?? ''}
          nav={nav}
        />
        <div style={cardStyles.grow}>
          <div style={cardStyles.nameRow}>
            <div data-testid="lineName" style={cardStyles.name}>
              {highlighted(line.productName, keyword)}
            </div>
            {units.length > 1 && (
              <Button size="small" onClick={onUnits} sx={{ color: '#007CE0', minWidth: 0, p: 0 }}>
                {l10n.uom}
              </Button>
            )}
          </div>
          <CodeRows
            line={line}
            displayOptions={displayOptions}
            copy={copy}
            nav={nav}
            highlight={(value) => highlighted(value, keyword)}
          />
        </div>
      </div>
      {line.remark !== null && (
        <div style={cardStyles.gap}>
          <PickListRemarkWidget remark={line.remark} maxLines={2} spaced={false} />
        </div>
      )}
    </>
  );
});
