import ButtonBase from '@mui/material/ButtonBase';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The full-width green bar at the foot of an assistant screen (Save, Done). */
export function GreenBarButton({
  testId,
  label,
  onClick,
}: {
  testId: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        height: 60,
        bgcolor: ColorConfig.green.normal.css,
        color: Colors.white,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}
