import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { QuantitySaveBar } from '@/features/inventory/widgets/QuantitySaveBar';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { TransferItemDetails } from './TransferItemDetails';

/**
 * The frame of both transfer quantity screens: the Save bar, then on a grey page the line's compact card and the
 * screen's own white sections.
 */
export function TransferQuantityFrame({
  title,
  onSave,
  item,
  taskStatus,
  action,
  children,
}: {
  title: string;
  onSave: () => void;
  item: WarehouseTaskItem;
  taskStatus: number;
  /** The step, which also tells the picture's hero tag apart from the list's. */
  action: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ColorConfig.space.light.css }}
    >
      <QuantitySaveBar title={title} onSave={onSave} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: 'white', p: 2 }}>
          <TransferItemDetails
            item={item}
            taskStatus={taskStatus}
            transferType={0}
            imageTagSuffix={action}
            isEditScreen
          />
        </Box>
        {children}
      </Box>
    </Box>
  );
}
