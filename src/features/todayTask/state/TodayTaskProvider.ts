import { devLog } from '../../../core/devLog';
import { locator } from '../../../core/locator/locator';
import { Api } from '../../../core/network/Api';
import { AuthService } from '../../../core/services/AuthService';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { TodayTaskResponse } from '../model/TodayTaskModel';
import { TodayTaskService } from '../service/TodayTaskService';

const STORE_WAIT_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Today's task cards of the home dashboard. */
export class TodayTaskProvider extends ChangeNotifier {
  isLoading = false;
  response = new TodayTaskResponse();
  private readonly authService: AuthService;
  private readonly service: TodayTaskService;

  constructor(deps: { authService?: AuthService; service?: TodayTaskService } = {}) {
    super();
    this.authService = deps.authService ?? locator.get(AuthService);
    this.service = deps.service ?? new TodayTaskService(locator.get(Api));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Loads the cards once a store is selected; a failure is logged and leaves the cards as they were. */
  async getTodayTasks(userId?: number): Promise<void> {
    while (
      this.authService.authHeader['store-id'] === undefined ||
      this.authService.authHeader['store-id'] === null
    ) {
      if (this.isDisposed) return;
      await wait(STORE_WAIT_MS);
    }
    try {
      this.setLoading(true);
      const result = await this.service.getTodayTaskList({ storeId: this.authService.storeId, userId });
      if (!result.ok) throw result.error;
      this.response = result.value;
      this.setLoading(false);
    } catch (error) {
      devLog(`getTodayTasks: ${String(error)}`);
      this.setLoading(false);
      throw error;
    }
  }

  /**
   * Empties the cards at once and loads them again. Ends with the load; a
   * failed load puts the last figures back and rejects with its failure, for
   * the caller to say.
   */
  async refreshTodayTaskCard(userId?: number): Promise<void> {
    const previous = this.response;
    const emptied = new TodayTaskResponse();
    this.setLoading(true);
    this.response = emptied;
    this.notifyListeners();
    try {
      await this.getTodayTasks(userId);
    } catch (error) {
      // Unless another load has stored newer figures meanwhile.
      if (this.response === emptied) {
        this.response = previous;
        this.notifyListeners();
      }
      throw error;
    }
  }

  /** Forgets the cards; does not notify. */
  clear(): void {
    this.isLoading = false;
    this.response = new TodayTaskResponse();
  }
}
