import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AuthService } from '@/core/services/AuthService';
import { StoreWait } from '@/core/services/StoreWait';
import { TodayTaskResponse } from '@/features/todayTask/model/TodayTaskModel';
import { TodayTaskService } from '@/features/todayTask/service/TodayTaskService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/** Today's task cards of the home dashboard. */
export class TodayTaskProvider extends ChangeNotifier {
  isLoading = false;
  /** The last load failed: the cards' figures are not today's (offline, or the server refused). */
  loadFailed = false;
  /** A load has ended since the session began (or since `clear`), with figures or with a failure. */
  private loadEnded = false;
  response = new TodayTaskResponse();
  private readonly authService: AuthService;
  private readonly service: TodayTaskService;
  private readonly storeWait: StoreWait;

  constructor(deps: { authService?: AuthService; service?: TodayTaskService } = {}) {
    super();
    this.authService = deps.authService ?? locator.get(AuthService);
    this.service = deps.service ?? new TodayTaskService(locator.get(Api));
    this.storeWait = new StoreWait(this.authService);
  }

  /**
   * The cards wait for their figures: a load runs, or none has ended yet (the cards load as soon as they show, so
   * their first frame already shows them waiting instead of "0/0").
   */
  get showsLoading(): boolean {
    return this.isLoading || !this.loadEnded;
  }

  // Only a change the cards show is told: the first load's start changes nothing on them, and a redraw for it would
  // hold up the home's first moments.
  private setLoading(value: boolean): void {
    const waited = this.showsLoading;
    this.isLoading = value;
    if (this.showsLoading !== waited) this.notifyListeners();
  }

  /**
   * Loads the cards once a store is selected (a call made while an earlier one still waits shares it); a failure is
   * logged and leaves the cards as they were.
   */
  getTodayTasks(userId?: number): Promise<void> {
    return this.storeWait.run(() => this.load(userId));
  }

  private async load(userId?: number): Promise<void> {
    try {
      this.setLoading(true);
      const result = await this.service.getTodayTaskList({ storeId: this.authService.storeId, userId });
      if (!result.ok) throw result.error;
      this.response = result.value;
      this.loadFailed = false;
      this.loadEnded = true;
      this.setLoading(false);
    } catch (error) {
      devLog(`getTodayTasks: ${String(error)}`);
      this.loadFailed = true;
      this.loadEnded = true;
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

  /** Forgets the cards and ends a wait for the store; does not notify. */
  clear(): void {
    this.storeWait.cancel();
    this.isLoading = false;
    this.loadFailed = false;
    this.loadEnded = false;
    this.response = new TodayTaskResponse();
  }

  override dispose(): void {
    this.storeWait.close();
    super.dispose();
  }
}
