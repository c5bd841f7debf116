import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** The sales report (graph and summary) of the reports screen. */
export class ReportSalesProvider extends ChangeNotifier {
  isLoading = false;
  /** The last answer; empty until loaded. */
  salesReport: Record<string, unknown> = {};

  /** Forgets the report; does not notify. */
  clear(): void {
    this.isLoading = false;
    this.salesReport = {};
  }
}
