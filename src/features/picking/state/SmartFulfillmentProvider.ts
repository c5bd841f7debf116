import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Smart-fulfilment settings and pick lists. */
export class SmartFulfillmentProvider extends ChangeNotifier {}
