import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../l10n/LocalizationScope';
import { getRobotoMedium } from '../theme/fontStyles';
import { textStyleCss } from '../theme/TextStyle';

/** The white RESET button of the filter sheets. */
export function ResetButtonWidget({
  onPressed,
  height = 37,
  width = 104,
}: {
  onPressed: () => void;
  height?: number;
  width?: number;
}) {
  const l10n = useAppLocalizations();
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        height,
        width,
        minWidth: 0,
        bgcolor: '#FFFFFF',
        border: '1px solid #D4D4D4',
        borderRadius: '8px',
        '&:hover': { bgcolor: '#F6F6F6' },
      }}
    >
      <span style={textStyleCss(getRobotoMedium(15, { color: '#90999D' }))}>{l10n.reset.toUpperCase()}</span>
    </Button>
  );
}
