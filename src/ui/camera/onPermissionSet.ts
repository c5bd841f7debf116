import { SnackbarController } from '@/ui/feedback/SnackbarController';

/** The shared answer to the camera permission: a refusal is told in a snackbar. */
export function onPermissionSet(
  granted: boolean,
  controller: SnackbarController = SnackbarController.instance,
): void {
  if (!granted) controller.show({ message: 'No Permission' });
}
