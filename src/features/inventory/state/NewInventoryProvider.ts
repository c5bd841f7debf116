import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Inventory lookups of the newer services (item serial numbers). */
export class NewInventoryProvider extends ChangeNotifier {}
