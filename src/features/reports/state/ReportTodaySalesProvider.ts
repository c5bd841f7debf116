import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Today's (and yesterday's) sales by marketplace for the reports screen. */
export class ReportTodaySalesProvider extends ChangeNotifier {
  isLoading = false;
  /** The last answer; empty until loaded. */
  todaySales: Record<string, unknown> = {};

  /** Forgets the figures; does not notify. */
  clear(): void {
    this.isLoading = false;
    this.todaySales = {};
  }
}
