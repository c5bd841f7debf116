import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Today's task counters of the reports screen. */
export class ReportTodayTasksProvider extends ChangeNotifier {}
