import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { type PointerEvent, type ReactNode, useCallback, useState } from 'react';
import { Home } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { writeClipboard } from '@/ui/feedback/copyToClipboard';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { vibrate } from '@/ui/feedback/vibrate';
import { rowClasses } from '@/ui/paging/rowClasses';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const DARK = ColorConfig.set.normal.css;
const GREY = ColorConfig.set.lighter.css;
const text = readJson.textOrEmpty;
const ellipsis = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A code row's height when it copies on a tap with `copyReach`: room for a 48 px touch area. */
export const COPY_ROW_HEIGHT = 48;
/** A code row's height otherwise, one line of 14 px text (px). */
export const CODE_ROW_HEIGHT = 21;

// The copy mark (two sheets) as a mask over the label colour: one element per row where an icon is three.
const COPY_MARK =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' " +
  "stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='9' y='9' " +
  "width='13' height='13' rx='2' ry='2'/%3E%3Cpath d='M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 " +
  '2v1\'/%3E%3C/svg%3E") center / 16px 16px no-repeat';

// Made once: every line card draws the batch row, the code rows and the remark.
const classes = rowClasses({
  batchRow: {
    gridColumn: '1 / -1',
    display: 'flex',
    alignItems: 'baseline',
    gap: 10,
    padding: '0 8px 8px',
    minWidth: 0,
  },
  batchLabel: { fontSize: 15, color: GREY },
  batchName: {
    fontWeight: 500,
    fontSize: 18,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  gap5: { height: 5 },
  codeRow: { display: 'flex', fontSize: 14 },
  codeLabel: { flexShrink: 0, color: GREY },
  codeValue: { color: DARK, minWidth: 0, cursor: 'default', ...ellipsis(2) },
  codeCopy: { cursor: 'pointer' },
  copyRow: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: COPY_ROW_HEIGHT,
    padding: 0,
    border: 0,
    margin: 0,
    background: 'none',
    font: 'inherit',
    fontSize: 14,
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  // The copy mark in a 48 px square at the row's end, drawn by the row itself: no element of its own.
  copyMarked: {
    '&::after': {
      content: '""',
      flexShrink: 0,
      width: COPY_ROW_HEIGHT,
      height: COPY_ROW_HEIGHT,
      marginLeft: 'auto',
      backgroundColor: GREY,
      WebkitMask: COPY_MARK,
      mask: COPY_MARK,
    },
  },
  codeLabel35: { width: 35 },
  remark: { fontSize: 14 },
  grey: { color: GREY },
  red: { color: ColorConfig.red.normal.css },
});

/** MUI's delays: a finger held this long shows the tip, which stays this long after it lifts. */
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
const HOVER_ENTER_MS = 100;

/** A tip being shown: the full text of a cut value over its element. */
type Tip = { anchor: HTMLElement; title: ReactNode } | null;

// One finger or mouse shows one tip at a time, so one timer serves every value.
let tipTimer: ReturnType<typeof setTimeout> | undefined;
const later = (ms: number, then: () => void) => {
  clearTimeout(tipTimer);
  tipTimer = setTimeout(then, ms);
};

/**
 * The handlers that show `title` in a tip on a long press or a hover, like MUI's own, through `setTip` of the
 * block that draws it: a value holds no state or tooltip of its own until its tip shows, as a list of cards
 * would otherwise make them for every value.
 */
function tipHandlers(title: ReactNode, tip: Tip, setTip: (tip: Tip) => void) {
  const show = (event: PointerEvent<HTMLElement>, ms: number) => {
    const anchor = event.currentTarget;
    later(ms, () => setTip({ anchor, title }));
  };
  const hide = (ms: number) => later(ms, () => setTip(null));
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'mouse') show(event, TOUCH_ENTER_MS);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'mouse') hide(tip ? TOUCH_LEAVE_MS : 0);
    },
    onPointerCancel: () => hide(tip ? TOUCH_LEAVE_MS : 0),
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') show(event, HOVER_ENTER_MS);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') hide(0);
    },
  };
}

/**
 * The tip of a block and what sets it, for `owner`: a tip shown (or still on its way) for another owner is
 * never drawn, so a block handed to another line drops the last line's tip.
 */
function useTip(owner: unknown): [Tip, (tip: Tip) => void] {
  const [shown, setShown] = useState<{ owner: unknown; tip: Tip }>({ owner, tip: null });
  const setTip = useCallback((tip: Tip) => setShown({ owner, tip }), [owner]);
  return [shown.owner === owner ? shown.tip : null, setTip];
}

function ShownTip({ tip }: { tip: Tip }) {
  if (!tip) return null;
  return (
    <Tooltip open title={tip.title} slotProps={{ popper: { anchorEl: tip.anchor } }}>
      <span hidden />
    </Tooltip>
  );
}

interface WarehouseGroup {
  warehouseId: unknown;
  warehouseName: unknown;
  racks: Rack[];
}

/** Where else the item is stocked: warehouses in lookup order, their racks and batches. */
export function WarehouseInfoWidget({ groups }: { groups: ReadonlyMap<unknown, WarehouseGroup> }) {
  if (groups.size === 0)
    return <Box sx={{ textAlign: 'center', p: 2, color: DARK }}>No other rack found.</Box>;
  return (
    <Box
      data-testid="warehouseInfo"
      sx={{ px: 1.25, display: 'flex', flexDirection: 'column', gap: 1.25, pb: 1 }}
    >
      {[...groups.values()].map((group, index) => (
        <Box key={index}>
          <Box sx={{ display: 'flex', alignItems: 'center', fontWeight: 700, color: DARK }}>
            <Box sx={{ width: 30, display: 'flex' }}>
              <Home size={17} />
            </Box>
            {text(group.warehouseName)}
          </Box>
          <Box sx={{ px: 3.75, py: 1.25 }}>
            {group.racks.map((rack, r) => (
              <Box key={r} data-testid="warehouseRack">
                <Box sx={{ display: 'flex', color: DARK }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>{rack.name}</Box>
                  <Box>{rack.inHandStock === null ? '' : String(rack.inHandStock)}</Box>
                </Box>
                <Box sx={{ height: 5 }} />
                <WarehouseBatchInfoWidget batches={rack.batches ?? []} />
                <Box sx={{ height: 5 }} />
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Loads where an item is stored and shows it in a sheet, under the loading overlay. Answers the failure's text (or
 * null when there is none to show), for the caller to present as its screen does.
 */
export async function showWarehouseInfo(
  nav: NavigatorState,
  racksOf: (itemId: number) => Promise<ReadonlyMap<unknown, WarehouseGroup>>,
  itemId: number,
  l10n: AppLocalizations,
): Promise<string | null> {
  showLoading(nav);
  try {
    const groups = await racksOf(itemId);
    dismissLoader(nav);
    void showBottomSheetDialog(
      nav,
      <WarehouseInfoWidget groups={groups} />,
      { maxHeight: window.innerHeight * 0.75 },
      l10n.warehouseInfo,
      { showCloseButton: true },
    );
    return null;
  } catch (error) {
    dismissLoader(nav);
    return errorText(error, l10n);
  }
}

export function WarehouseBatchInfoWidget({ batches }: { batches: readonly Batch[] }) {
  return (
    <Box sx={{ pl: 1.5, color: DARK }}>
      {batches.map((batch, index) => (
        <Box key={index} sx={{ display: 'flex', gap: 1.5, mb: '5px' }}>
          <Box
            sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {batch.name === undefined || batch.name === null ? '-' : batch.name}
          </Box>
          <Box>{batch.inHandStock}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The batch to pick; nothing at all without a batch name. */
export function BatchInfoWidget({ batchName }: { batchName?: string | null }) {
  const l10n = useAppLocalizations();
  if (batchName === undefined || batchName === null) return null;
  return (
    <div data-testid="batchInfo" className={classes.batchRow}>
      <div className={classes.batchLabel}>{l10n.batch}</div>
      <div className={classes.batchName}>{batchName}</div>
    </div>
  );
}

/** A line's units of measurement: iSKU, unit name and count. */
export function ItemUnitWidget({ units }: { units: readonly Json[] }) {
  const cell = (value: unknown, lines: number, flex: number) => (
    <Tooltip title={text(value)}>
      <Box sx={{ flex, minWidth: 0, color: DARK, alignSelf: 'center', ...ellipsis(lines) }}>
        {text(value)}
      </Box>
    </Tooltip>
  );
  return (
    <Box data-testid="itemUnits" sx={{ px: 1.25, pb: 1.25 }}>
      <Box sx={{ display: 'flex', fontWeight: 700, py: 0.5 }}>
        <Box sx={{ flex: 4 }}>iSKU</Box>
        <Box sx={{ flex: 2 }}>UOM</Box>
        <Box sx={{ flex: 1 }}>Qty</Box>
      </Box>
      {units.map((unit, index) => (
        <Box
          key={index}
          data-testid="itemUnitRow"
          sx={{ display: 'flex', py: 0.5, borderTop: `1px solid ${ColorConfig.space.normal.css}` }}
        >
          {cell(unit.isku, 2, 4)}
          {cell(unit.unit, 2, 2)}
          {cell(unit.quantity, 1, 1)}
        </Box>
      ))}
    </Box>
  );
}

/** "Remark" and the remark in red, cut after `maxLines`; with `spaced`, gaps of 5 stay even without a remark. */
export function PickListRemarkWidget({
  remark,
  maxLines,
  spaced,
  owner,
}: {
  remark?: string | null;
  maxLines: number;
  spaced: boolean;
  /** What the remark belongs to: a tip shown for another owner is dropped. */
  owner?: unknown;
}) {
  const l10n = useAppLocalizations();
  const [tip, setTip] = useTip(owner);
  const gap = spaced ? <div className={classes.gap5} /> : null;
  const visible = remark !== undefined && remark !== null && remark !== '';
  return (
    <>
      {gap}
      {visible && (
        <div
          data-testid="lineRemark"
          className={classes.remark}
          style={ellipsis(maxLines)}
          {...tipHandlers(remark, tip, setTip)}
        >
          <span className={classes.grey}>{`${l10n.remark} `}</span>
          <span className={classes.red}>{remark}</span>
        </div>
      )}
      <ShownTip tip={tip} />
      {gap}
    </>
  );
}

/** The pill naming what is to be scanned next. */
export function ModeButtonWidget({
  label,
  onTap,
  active,
  visible,
}: {
  label: string;
  onTap: () => void;
  active: boolean;
  visible: boolean;
}) {
  if (!visible) return null;
  return (
    <ButtonBase
      data-testid="stepPill"
      onClick={onTap}
      sx={{
        borderRadius: '10px',
        px: '5px',
        py: '2px',
        bgcolor: active ? ColorConfig.blue.normal.css : ColorConfig.space.normal.css,
        color: active ? ColorConfig.space.normal.css : DARK,
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The rows `CodeRows` draws for `line`, each with whether it copies. */
export function codeRowsOf(
  line: { isku?: unknown; sku?: unknown; upc?: unknown },
  displayOptions: readonly string[],
  copy: boolean,
) {
  return (['isku', 'sku', 'upc'] as const)
    .filter((key) => displayOptions.includes(key))
    .map((key) => {
      const value = line[key];
      const present = value !== undefined && value !== null && value !== '';
      return { key, value: present ? text(value) : '-', copies: present && copy };
    });
}

/**
 * The iSKU, SKU and UPC rows the store's display options name. With `copy`
 * on, a tap on a present value copies it and says so. With `copyReach`, a row that copies is a button of its own,
 * 48 px high with the copy mark in a 48 px square at its end, so that rows close together keep their taps apart.
 */
export function CodeRows({
  line,
  displayOptions,
  copy,
  nav,
  highlight,
  labelWidth = 35,
  copyReach = false,
  owner,
}: {
  line: { isku?: unknown; sku?: unknown; upc?: unknown };
  displayOptions: readonly string[];
  copy: boolean;
  nav: NavigatorState;
  highlight?: (value: string) => ReactNode;
  labelWidth?: number;
  copyReach?: boolean;
  /** What the rows belong to: a tip shown for another owner is dropped. */
  owner?: unknown;
}) {
  const l10n = useAppLocalizations();
  const [tip, setTip] = useTip(owner);
  const labels = { isku: l10n.isku, sku: l10n.sku, upc: 'UPC' };
  const copied = { isku: l10n.iskuCopied, sku: l10n.skuCopied, upc: l10n.upcCopied };
  return (
    <>
      {codeRowsOf(line, displayOptions, copy).map(({ key, value, copies }) => {
        const onCopy = copies
          ? () => {
              vibrate(20);
              void writeClipboard(value);
              showSimpleSnackbar(nav, copied[key], { snackbar: true });
            }
          : undefined;
        const label = (
          <span
            className={labelWidth === 35 ? `${classes.codeLabel} ${classes.codeLabel35}` : classes.codeLabel}
            style={labelWidth === 35 ? undefined : { width: labelWidth }}
          >
            {labels[key]}
          </span>
        );
        const shown = (
          <span
            data-testid={`code-${key}`}
            // A value that does not copy is text, not something to tap.
            onClick={copyReach ? undefined : onCopy}
            className={copies && !copyReach ? `${classes.codeValue} ${classes.codeCopy}` : classes.codeValue}
            {...tipHandlers(value, tip, setTip)}
          >
            {highlight ? highlight(value) : value}
          </span>
        );
        return copies && copyReach ? (
          <button
            key={key}
            type="button"
            onClick={onCopy}
            className={`${classes.copyRow} ${classes.copyMarked}`}
          >
            {label}
            {shown}
          </button>
        ) : (
          <div key={key} className={classes.codeRow}>
            {label}
            {shown}
          </div>
        );
      })}
      <ShownTip tip={tip} />
    </>
  );
}
