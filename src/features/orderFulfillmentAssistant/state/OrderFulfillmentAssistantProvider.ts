import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Order fulfilment assistant: scan-to-pack state. */
export class OrderFulfillmentAssistantProvider extends ChangeNotifier {}
