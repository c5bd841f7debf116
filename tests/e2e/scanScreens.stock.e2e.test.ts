import { describeScanScreens } from './scanScreens/scanScreenTable';
import { STOCK_ROWS } from './scanScreens/stockRows';

describeScanScreens('stock screens take every scan', STOCK_ROWS);
