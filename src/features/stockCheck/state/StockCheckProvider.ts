import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Stock check count tasks; the counts will live in the local database. */
export class StockCheckProvider extends ChangeNotifier {}
