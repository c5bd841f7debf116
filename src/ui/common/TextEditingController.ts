import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * The text of a field held outside the view, so that its owner can read,
 * replace or clear it. Views bind to it with `useNotifier`.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  /** Set when the whole text should be selected the next time the field shows it. */
  selectAllPending = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** Asks the bound field to select its whole text. */
  selectAll(): void {
    this.selectAllPending = true;
    this.notifyListeners();
  }
}
