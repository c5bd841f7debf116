/*
 * Runs the pick-pack rows through the shared table, the older scanner's row last.
 */
import { OLDER_SCANNER_ROW, PICK_PACK_ROWS } from './scanScreens/pickPackRows';
import { describeScanScreens } from './scanScreens/scanScreenTable';

describeScanScreens('pick-pack screens take every scan', [...PICK_PACK_ROWS, OLDER_SCANNER_ROW]);
