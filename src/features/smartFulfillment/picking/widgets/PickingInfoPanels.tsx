import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties, ReactNode } from 'react';
import { Home } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { writeClipboard } from '@/ui/feedback/copyToClipboard';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { vibrate } from '@/ui/feedback/vibrate';

const DARK = '#0C2028';
const GREY = '#647176';
const text = readJson.textOrEmpty;
const ellipsis = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

// The panels drawn inside every line card take plain style objects made once (cards are redrawn on scans).
const plain = {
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
  grey: { color: GREY },
  red: { color: '#E0241A' },
  codeRow: { display: 'flex', fontSize: 14 },
  codeValue: { color: DARK, minWidth: 0, ...ellipsis(2) },
} satisfies Record<string, CSSProperties>;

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
    <div data-testid="batchInfo" style={plain.batchRow}>
      <div style={plain.batchLabel}>{l10n.batch}</div>
      <div style={plain.batchName}>{batchName}</div>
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
          sx={{ display: 'flex', py: 0.5, borderTop: '1px solid #E5E5E5' }}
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
  const gap = spaced ? <div style={plain.gap5} /> : null;
  const visible = remark !== undefined && remark !== null && remark !== '';
  return (
    <>
      {gap}
      {visible && (
        <Tooltip title={remark}>
          <div data-testid="lineRemark" style={{ fontSize: 14, ...ellipsis(maxLines) }}>
            <span style={plain.grey}>{`${l10n.remark} `}</span>
            <span style={plain.red}>{remark}</span>
          </div>
        </Tooltip>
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
        bgcolor: active ? '#007CE0' : '#E5E5E5',
        color: active ? '#E5E5E5' : DARK,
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
        return (
          <div key={row.key} style={plain.codeRow}>
            <div style={{ width: labelWidth, flexShrink: 0, color: GREY }}>{row.label}</div>
            <Tooltip title={value}>
              <div
                data-testid={`code-${row.key}`}
                onClick={() => {
                  if (!present || !copy) return;
                  vibrate(20);
                  void writeClipboard(value);
                  showSimpleSnackbar(nav, row.copied, { snackbar: true });
                }}
                style={{ ...plain.codeValue, cursor: present && copy ? 'pointer' : 'default' }}
              >
                {highlight ? highlight(value) : value}
              </div>
            </Tooltip>
          </div>
        );
      })}
    </>
  );
}
