import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Template feature: lists inventory items. */
export class SampleProvider extends ChangeNotifier {}
