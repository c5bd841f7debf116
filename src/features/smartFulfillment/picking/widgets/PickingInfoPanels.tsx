import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import {
  type HTMLAttributes,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  cloneElement,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Home } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { writeClipboard } from '@/ui/feedback/copyToClipboard';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { vibrate } from '@/ui/feedback/vibrate';
import { rowClasses } from '@/ui/paging/rowClasses';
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

// Made once: every line card draws the batch row, the code rows and the remark.
const classes = rowClasses({
  batchRow: { display: 'flex', alignItems: 'baseline', gap: 10, padding: '0 8px 8px', minWidth: 0 },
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
  remark: { fontSize: 14 },
  grey: { color: GREY },
  red: { color: ColorConfig.red.normal.css },
});

/** MUI's delays: a finger held this long shows the tip, which stays this long after it lifts. */
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;
const HOVER_ENTER_MS = 100;

/**
 * The full text of a cut value in a tooltip, shown on a long press or a hover like MUI's own: the tooltip and its
 * popper are made only once it shows, as a list of cards would otherwise make one per value.
 */
function PressTip({
  title,
  children,
}: {
  title: ReactNode;
  children: ReactElement<HTMLAttributes<HTMLElement>>;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const show = (event: PointerEvent<HTMLElement>, ms: number) => {
    const element = event.currentTarget;
    later(ms, () => setAnchor(element));
  };
  const hide = (ms: number) => later(ms, () => setAnchor(null));
  const own = children.props;
  const child = cloneElement(children, {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      own.onPointerDown?.(event);
      if (event.pointerType !== 'mouse') show(event, TOUCH_ENTER_MS);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'mouse') hide(anchor ? TOUCH_LEAVE_MS : 0);
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => {
      own.onPointerCancel?.(event);
      hide(anchor ? TOUCH_LEAVE_MS : 0);
    },
    onPointerEnter: (event: PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'mouse') show(event, HOVER_ENTER_MS);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'mouse') hide(0);
    },
  });
  return (
    <>
      {child}
      {anchor && (
        <Tooltip open title={title} slotProps={{ popper: { anchorEl: anchor } }}>
          <span hidden />
        </Tooltip>
      )}
    </>
  );
}

export interface WarehouseGroup {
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
}: {
  remark?: string | null;
  maxLines: number;
  spaced: boolean;
}) {
  const l10n = useAppLocalizations();
  const gap = spaced ? <div className={classes.gap5} /> : null;
  const visible = remark !== undefined && remark !== null && remark !== '';
  return (
    <>
      {gap}
      {visible && (
        <PressTip title={remark}>
          <div data-testid="lineRemark" className={classes.remark} style={ellipsis(maxLines)}>
            <span className={classes.grey}>{`${l10n.remark} `}</span>
            <span className={classes.red}>{remark}</span>
          </div>
        </PressTip>
      )}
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

/**
 * The iSKU, SKU and UPC rows the store's display options name. With `copy`
 * on, a tap on a present value copies it and says so.
 */
export function CodeRows({
  line,
  displayOptions,
  copy,
  nav,
  highlight,
  labelWidth = 35,
}: {
  line: { isku?: unknown; sku?: unknown; upc?: unknown };
  displayOptions: readonly string[];
  copy: boolean;
  nav: NavigatorState;
  highlight?: (value: string) => ReactNode;
  labelWidth?: number;
}) {
  const l10n = useAppLocalizations();
  const rows = [
    { key: 'isku', label: l10n.isku, value: line.isku, copied: l10n.iskuCopied },
    { key: 'sku', label: l10n.sku, value: line.sku, copied: l10n.skuCopied },
    { key: 'upc', label: 'UPC', value: line.upc, copied: l10n.upcCopied },
  ].filter((row) => displayOptions.includes(row.key));
  return (
    <>
      {rows.map((row) => {
        const present = row.value !== undefined && row.value !== null && row.value !== '';
        const value = present ? text(row.value) : '-';
        const copies = present && copy;
        return (
          <div key={row.key} className={classes.codeRow}>
            <div className={classes.codeLabel} style={{ width: labelWidth }}>
              {row.label}
            </div>
            <PressTip title={value}>
              <div
                data-testid={`code-${row.key}`}
                // A value that does not copy is text, not something to tap.
                onClick={
                  copies
                    ? () => {
                        vibrate(20);
                        void writeClipboard(value);
                        showSimpleSnackbar(nav, row.copied, { snackbar: true });
                      }
                    : undefined
                }
                className={copies ? `${classes.codeValue} ${classes.codeCopy}` : classes.codeValue}
              >
                {highlight ? highlight(value) : value}
              </div>
            </PressTip>
          </div>
        );
      })}
    </>
  );
}
