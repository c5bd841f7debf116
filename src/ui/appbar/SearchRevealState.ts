import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { AnimationController, type AnimationStatus } from '../common/AnimationController';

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
    this.notifyListeners();
  };

  /** Leaves search mode without telling the owner. */
  cancelSearch(): void {
    this.isSearching = false;
    this.notifyListeners();
    this.controller.reverse();
  }

  /** Leaves search mode, keeps the text and hands it to the owner as typed. */
  submitEvent(text: string, onSubmit: (text: string) => void): void {
    this.isSearching = false;
    this.searchText = text;
    this.notifyListeners();
    this.controller.reverse();
    onSubmit(text);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
