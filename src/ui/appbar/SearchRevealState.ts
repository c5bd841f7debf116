import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { NavigatorState, RouteEntry } from '@/toolkit/Navigator';
import { AnimationController, type AnimationStatus } from '@/ui/common/AnimationController';

/**
 * The circular reveal of a search app bar: idle → revealing (a white circle
 * grows from the tapped icon) → searching (the field shows) → concealing
 * (the circle shrinks back) → idle. `searchText` is the last submitted text.
 */
export class SearchRevealState extends ChangeNotifier {
  tapX = 0;
  tapY = 0;
  isSearching = false;
  searchText = '';
  readonly controller: AnimationController;
  private nav?: NavigatorState;
  private backEntry?: RouteEntry;

  constructor(controller: AnimationController = new AnimationController(200)) {
    super();
    this.controller = controller;
    this.controller.addStatusListener(this.animationStatusListener);
  }

  /** The reveal's progress, 0 to 1. */
  get value(): number {
    return this.controller.value;
  }

  /** Starts the reveal from the tap position (screen coordinates). */
  onSearchTapUp(x: number, y: number): void {
    this.tapX = x;
    this.tapY = y;
    this.notifyListeners();
    this.controller.forward();
  }

  readonly animationStatusListener = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    this.isSearching = true;
    this.holdBackEntry();
    this.notifyListeners();
  };

  /**
   * From now on a back press closes the open field before anything else: the
   * field stands on the navigator's stack as an entry without a view while it
   * shows. Returns the undo.
   */
  closeOnBack(nav: NavigatorState): () => void {
    this.nav = nav;
    if (this.isSearching) this.holdBackEntry();
    return () => {
      this.releaseBackEntry();
      if (this.nav === nav) this.nav = undefined;
    };
  }

  /** Leaves search mode without telling the owner. */
  cancelSearch(): void {
    this.isSearching = false;
    this.releaseBackEntry();
    this.notifyListeners();
    this.controller.reverse();
  }

  /**
   * Hands the text to the owner as typed and keeps the field open, so the
   * next code (a scanner types one after the other) goes into it too.
   */
  submitKeepingOpen(text: string, onSubmit: (text: string) => void): void {
    this.searchText = text;
    this.notifyListeners();
    onSubmit(text);
  }

  /** Leaves search mode, keeps the text and hands it to the owner as typed. */
  submitEvent(text: string, onSubmit: (text: string) => void): void {
    this.isSearching = false;
    this.releaseBackEntry();
    this.searchText = text;
    this.notifyListeners();
    this.controller.reverse();
    onSubmit(text);
  }

  private holdBackEntry(): void {
    const nav = this.nav;
    if (!nav || this.backEntry) return;
    const closed = nav.push(() => null, { kind: 'invisible' });
    const entry = nav.top!;
    this.backEntry = entry;
    void closed.then(() => {
      // Removed by this state when the field closed some other way.
      if (this.backEntry !== entry) return;
      this.backEntry = undefined;
      if (this.isSearching) this.cancelSearch();
    });
  }

  private releaseBackEntry(): void {
    const entry = this.backEntry;
    this.backEntry = undefined;
    if (entry) this.nav?.removeRoute(entry);
  }

  override dispose(): void {
    this.releaseBackEntry();
    this.controller.dispose();
    super.dispose();
  }
}
