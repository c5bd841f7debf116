import { devLog } from '@/core/devLog';
import type { Result } from '@/core/network/serviceResult';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * A report state object: a loading flag and the record of the last successful load. Loads may overlap: each sets
 * and clears the flag, and the answer that arrives last stays.
 */
export abstract class ReportLoad<T> extends ChangeNotifier {
  isLoading = false;

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Runs one load; a failure is logged, ends the flag, keeps the previous record and is passed on. */
  protected async load(
    name: string,
    fetch: () => Promise<Result<T>>,
    store: (value: T) => void,
  ): Promise<void> {
    this.startLoading();
    try {
      const result = await fetch();
      if (!result.ok) throw result.error;
      store(result.value);
      this.stopLoading();
    } catch (error) {
      devLog(`${name}: ${String(error)}`);
      this.stopLoading();
      throw error;
    }
  }
}
