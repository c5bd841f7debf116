import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check, Filter } from 'react-feather';

import { type ExternalSort, externalSortKeys } from '@/features/inventory/model/ExternalSort';
import { useNavigator } from '@/toolkit/RouteContext';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';

/**
 * The sort pill of the replenishment and transfer item lists and the sheet of the five rack keys it opens. The two
 * lists word their keys differently and place the check mark differently: at the row's end (`end`), or just after
 * the label (`afterLabel`).
 */
export function ExternalSortButton({
  current,
  label,
  onChoose,
  checkAt,
}: {
  current: ExternalSort;
  label: (key: ExternalSort) => string;
  onChoose: (key: ExternalSort) => void;
  checkAt: 'end' | 'afterLabel';
}) {
  const nav = useNavigator();
  const open = () =>
    void dynamicBottomSheetDialog(nav, [
      <Box key="gap" sx={{ height: 20 }} />,
      ...externalSortKeys.map((key) => (
        <SortRow
          key={key}
          label={label(key)}
          checked={current === key}
          checkAt={checkAt}
          onTap={() => {
            onChoose(key);
            nav.pop();
          }}
        />
      )),
    ]);
  return <CommonSortButtonWidget label={label(current)} icon={<Filter size={20} />} onTap={open} />;
}

function SortRow({
  label,
  checked,
  checkAt,
  onTap,
}: {
  label: string;
  checked: boolean;
  checkAt: 'end' | 'afterLabel';
  onTap: () => void;
}) {
  const atEnd = checkAt === 'end';
  return (
    <ButtonBase
      data-testid="sortRow"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: atEnd ? 'space-between' : 'flex-start',
        px: 2,
        py: 1.5,
      }}
    >
      <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</Box>
      {atEnd ? (
        // Kept in place while hidden so every row's label has the same room.
        <Box
          sx={{ display: 'flex', visibility: checked ? 'visible' : 'hidden' }}
          data-testid={checked ? 'sortChecked' : undefined}
        >
          <Check size={20} color={ColorConfig.green.normal.css} />
        </Box>
      ) : (
        checked && (
          <Box sx={{ ml: 0.5, display: 'flex' }} data-testid="sortChecked">
            <Check size={18} color={ColorConfig.green.normal.css} />
          </Box>
        )
      )}
    </ButtonBase>
  );
}
