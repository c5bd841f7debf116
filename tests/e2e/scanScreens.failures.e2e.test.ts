/*
 * Runs both failure tables as one suite, the older scanner's rows last because they change the
 * store's settings.
 */
import { FAILURE_ROWS, OLDER_FAILURE_ROWS } from './scanScreens/failureRows';
import { describeScanScreens } from './scanScreens/scanScreenTable';

describeScanScreens('scan screens after a failed lookup and while busy', [
  ...FAILURE_ROWS,
  ...OLDER_FAILURE_ROWS,
]);
