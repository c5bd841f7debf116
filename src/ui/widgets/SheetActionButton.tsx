import Button from '@mui/material/Button';

import { getRobotoMedium } from '@/ui/theme/fontStyles';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** What the owner of a sheet's APPLY or RESET button sets. */
export interface SheetButtonProps {
  onPressed: () => void;
  height?: number;
  width?: number;
}

/** The rounded action button at the foot of the filter sheets. */
export function SheetActionButton({
  label,
  onPressed,
  background,
  hoverBackground,
  textColor,
  border,
  height = 37,
  width = 104,
}: SheetButtonProps & {
  label: string;
  background: string;
  hoverBackground: string;
  textColor: string;
  border?: string;
}) {
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        height,
        width,
        minWidth: 0,
        bgcolor: background,
        ...(border === undefined ? {} : { border }),
        borderRadius: '8px',
        '&:hover': { bgcolor: hoverBackground },
      }}
    >
      <span style={textStyleCss(getRobotoMedium(15, { color: textColor }))}>{label.toUpperCase()}</span>
    </Button>
  );
}
