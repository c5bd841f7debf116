import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** AI sales and inventory intelligence dashboard. */
export class AiIntelligenceDashboardProvider extends ChangeNotifier {}
