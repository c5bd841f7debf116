import { describeScanScreens } from './scanScreens/scanScreenTable';
import { OLDER_SCANNER_ROW, PICK_PACK_ROWS } from './scanScreens/pickPackRows';

describeScanScreens('pick-pack screens take every scan', [...PICK_PACK_ROWS, OLDER_SCANNER_ROW]);
