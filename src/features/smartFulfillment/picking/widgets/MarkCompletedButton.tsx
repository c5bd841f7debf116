import IconButton from '@mui/material/IconButton';
import { CheckCircle, Circle } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** The app-bar circle of a pick or sort list: a tap asks to mark the list completed; a completed list shows a check. */
export function MarkCompletedButton({ completed, onClick }: { completed: boolean; onClick: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      aria-label={completed ? l10n.completed : 'Mark completed'}
      data-testid="markCompleted"
      disabled={completed}
      onClick={onClick}
      sx={{
        color: completed ? `${ColorConfig.green.normal.css} !important` : ColorConfig.space.normal.css,
      }}
    >
      {completed ? <CheckCircle /> : <Circle />}
    </IconButton>
  );
}
