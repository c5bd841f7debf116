import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifier } from '@/toolkit/useNotifier';

import { SnackbarController } from './SnackbarController';

interface SnackbarHostProps {
  controller?: SnackbarController;
}

/** Shows the snackbars of a controller at the bottom of the screen; mounted once at the app's root. */
export function SnackbarHost({ controller = SnackbarController.instance }: SnackbarHostProps) {
  useNotifier(controller);
  const l10n = useAppLocalizations();
  const current = controller.current;
  if (!current) return null;

  const action = current.action && (
    <Button
      size="small"
      sx={{ color: current.action.color, fontWeight: 500 }}
      onClick={() => {
        controller.hide(current);
        current.action?.onPressed?.();
      }}
    >
      {current.action.label ?? l10n.dismiss}
    </Button>
  );

  return (
    <Snackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={current.message}
      action={action}
      sx={{ zIndex: 2000, left: 8, right: 8, bottom: 8 + controller.bottomInset }}
      slotProps={{
        content: {
          sx: {
            width: '100%',
            whiteSpace: 'pre-wrap',
            // A long code has no space to break at: it wraps anywhere rather than run past the screen's edge.
            overflowWrap: 'anywhere',
            '& .MuiSnackbarContent-message': { minWidth: 0, maxWidth: '100%' },
            ...(current.backgroundColor ? { bgcolor: current.backgroundColor } : {}),
          },
        },
      }}
    />
  );
}
