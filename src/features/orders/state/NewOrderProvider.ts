import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Order updates of the newer services (packing notes). */
export class NewOrderProvider extends ChangeNotifier {}
