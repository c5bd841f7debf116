import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../l10n/LocalizationScope';
import { getRobotoMedium } from '../theme/fontStyles';
import { textStyleCss } from '../theme/TextStyle';

/** The green APPLY button of the filter sheets. */
export function ApplyButtonWidget({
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
        bgcolor: '#5ACC5A',
        borderRadius: '8px',
        '&:hover': { bgcolor: '#11AA4F' },
      }}
    >
      <span style={textStyleCss(getRobotoMedium(15, { color: '#FFFFFF' }))}>{l10n.apply.toUpperCase()}</span>
    </Button>
  );
}
