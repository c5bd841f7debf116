import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { ImageType } from '@/core/models/ImageType';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  cardStatus,
  externalColumns,
  internalRackRows,
  panelShown,
} from '@/features/warehouseStockTransfer/state/transferScreenLogic';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const NO_IMAGE = 'assets/images/no_image.png';
const GREY = ColorConfig.set.lightest.css;
const DARK = ColorConfig.set.normal.css;

/** The line's picture: the no-image asset when it has none; a tap opens the full view. */
export function TransferItemImage({ item, tagSuffix }: { item: WarehouseTaskItem; tagSuffix: string }) {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        width: 82,
        height: 82,
        border: `1px solid ${ColorConfig.space.normal.css}`,
        borderRadius: 1,
        flex: 'none',
      }}
    >
      <ImageWidget
        nav={nav}
        imageType={item.imageUrl === '' ? ImageType.assest : ImageType.network}
        src={item.imageUrl === '' ? NO_IMAGE : item.imageUrl}
        width={80}
        height={80}
        fit="contain"
        heroTag={`${item.itemId}${item.itemISKU}${tagSuffix}`}
        alt={item.itemName}
      />
    </Box>
  );
}

export interface TransferItemDetailsProps {
  item: WarehouseTaskItem;
  taskStatus: number;
  transferType: number;
  imageTagSuffix: string;
  /** The quantity screens' compact form: no status line, no table. */
  isEditScreen: boolean;
  onViewHolding?: (item: WarehouseTaskItem) => void;
}

/** The upper half of a line's card: picture, names, status and where its quantity stands. */
export function TransferItemDetails({
  item,
  taskStatus,
  transferType,
  imageTagSuffix,
  isEditScreen,
  onViewHolding,
}: TransferItemDetailsProps) {
  const l10n = useAppLocalizations();
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TransferItemImage item={item} tagSuffix={imageTagSuffix} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ fontWeight: 500, color: DARK }} data-testid="itemName">
            {item.itemName}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.isku}</Box>
            <Box data-testid="itemIsku">{item.itemISKU}</Box>
          </Box>
          {item.itemUPC !== '' && (
            <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
              <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.upc}</Box>
              <Box>{item.itemUPC}</Box>
            </Box>
          )}
          {!isEditScreen && (
            <StatusLine
              item={item}
              taskStatus={taskStatus}
              transferType={transferType}
              onView={onViewHolding}
            />
          )}
        </Box>
      </Box>
      {!isEditScreen && panelShown(item, taskStatus, transferType) && (
        <QuantityTable item={item} transferType={transferType} l10n={l10n} />
      )}
    </Box>
  );
}

function StatusLine({
  item,
  taskStatus,
  transferType,
  onView,
}: {
  item: WarehouseTaskItem;
  taskStatus: number;
  transferType: number;
  onView?: (item: WarehouseTaskItem) => void;
}) {
  const l10n = useAppLocalizations();
  const status = cardStatus(item, taskStatus, transferType);
  if (status === 'completed')
    return (
      <Badge
        testId="completedBadge"
        text={l10n.completed}
        color={ColorConfig.green.text.css}
        fill={ColorConfig.green.lighter.css}
        border={ColorConfig.green.light.css}
      />
    );
  if (status === 'void')
    return (
      <Badge
        testId="voidBadge"
        text={l10n.voidKeyword}
        color={ColorConfig.set.lighter.css}
        fill={ColorConfig.space.light.css}
        border={ColorConfig.space.dark.css}
      />
    );
  if (status === 'none') return null;
  return (
    <Box
      data-testid="holdingBar"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        bgcolor: ColorConfig.blue.lighter.css,
        borderRadius: 2,
        px: 1,
        mt: 0.5,
      }}
    >
      <Box>
        <Box component="span" sx={{ color: GREY }}>
          {l10n.holding.toUpperCase()}
        </Box>{' '}
        <Box component="span" sx={{ color: DARK }} data-testid="holdingQuantity">
          {item.receiveQuantity}
        </Box>
      </Box>
      <ButtonBase
        sx={{ color: ColorConfig.blue.normal.css, p: 0.5 }}
        onClick={() => onView?.(item)}
        data-testid="viewHolding"
      >
        {l10n.view}
      </ButtonBase>
    </Box>
  );
}

function Badge({
  text,
  color,
  fill,
  border,
  testId,
}: {
  text: string;
  color: string;
  fill: string;
  border: string;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'inline-block',
        color,
        bgcolor: fill,
        border: `1px solid ${border}`,
        borderRadius: 1,
        px: 0.75,
        mt: 0.5,
        fontSize: 12,
      }}
    >
      {text}
    </Box>
  );
}

const cell = { px: 1, py: 0.5, fontSize: 13 } as const;

function QuantityTable({
  item,
  transferType,
  l10n,
}: {
  item: WarehouseTaskItem;
  transferType: number;
  l10n: AppLocalizations;
}) {
  if (transferType === 1) {
    const columns = externalColumns(item);
    const header = {
      pending: l10n.pending,
      stockOut: l10n.stockOut,
      received: l10n.received,
      completed: l10n.completed,
    };
    return (
      <Box
        component="table"
        data-testid="quantityTable"
        sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', mt: 1.25 }}
      >
        <tbody>
          <tr>
            {columns.map((c, i) => (
              <Box
                component="th"
                key={c.key}
                sx={{
                  ...cell,
                  height: 25,
                  color: GREY,
                  bgcolor: c.tint,
                  textAlign: i === 0 ? 'left' : 'right',
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  fontSize: 11,
                }}
              >
                {header[c.key].toUpperCase()}
              </Box>
            ))}
          </tr>
          <tr>
            {columns.map((c, i) => (
              <Box
                component="td"
                key={c.key}
                data-testid={`column-${c.key}`}
                sx={{ ...cell, color: DARK, bgcolor: c.tint, textAlign: i === 0 ? 'left' : 'right' }}
              >
                {c.value}
              </Box>
            ))}
          </tr>
        </tbody>
      </Box>
    );
  }
  if (transferType !== 0) return null;
  const rows = internalRackRows(item);
  return (
    <Box
      component="table"
      data-testid="rackTable"
      sx={{ width: '100%', borderCollapse: 'collapse', mt: 1.25 }}
    >
      <thead>
        <tr>
          <Box
            component="th"
            sx={{
              ...cell,
              width: '45%',
              textAlign: 'left',
              color: GREY,
              bgcolor: ColorConfig.space.light.css,
            }}
          >
            {l10n.rack.toUpperCase()}
          </Box>
          <Box
            component="th"
            sx={{ ...cell, textAlign: 'right', color: GREY, bgcolor: ColorConfig.yellow.lighter.css }}
          >
            {l10n.pending.toUpperCase()}
          </Box>
          <Box
            component="th"
            sx={{ ...cell, textAlign: 'right', color: GREY, bgcolor: ColorConfig.space.light.css }}
          >
            {l10n.completed.toUpperCase()}
          </Box>
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={`${String(r.rackId)}-${i}`} data-testid="rackRow">
            <Box component="td" sx={{ ...cell, color: DARK, bgcolor: ColorConfig.space.light.css }}>
              {r.name}
            </Box>
            <Box
              component="td"
              sx={{ ...cell, color: DARK, textAlign: 'right', bgcolor: ColorConfig.yellow.lighter.css }}
            >
              {r.pending ?? '-'}
            </Box>
            <Box
              component="td"
              sx={{ ...cell, color: DARK, textAlign: 'right', bgcolor: ColorConfig.space.light.css }}
            >
              {r.put}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
