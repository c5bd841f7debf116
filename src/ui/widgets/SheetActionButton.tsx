import Button from '@mui/material/Button';
import { getRobotoMedium } from '../theme/fontStyles';
import { textStyleCss } from '../theme/TextStyle';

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
}: {
  label: string;
  onPressed: () => void;
  background: string;
  hoverBackground: string;
  textColor: string;
  border?: string;
  height?: number;
  width?: number;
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
