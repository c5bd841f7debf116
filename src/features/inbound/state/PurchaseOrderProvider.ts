import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Purchase-order drafts; the draft items will live in the local database. */
export class PurchaseOrderProvider extends ChangeNotifier {}
