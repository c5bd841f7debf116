import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { Debouncer } from '@/ui/feedback/Debouncer';

/** How long typing in a row's quantity field rests before the text is handed to the list. */
const QUANTITY_TYPING_REST_MS = 500;

/**
 * The typing in one row's quantity field. While the user types, the field
 * shows the typed text, and the text is handed to the list once typing rests.
 * Leaving the field hands the text on at once and drops any hand-over still
 * pending, so from then on the field shows the row's quantity: what a save
 * sends.
 */
export class QuantityFieldState extends ChangeNotifier {
  private typed: string | null = null;
  /** Counts the edits; a hand-over pending from an earlier edit finds it moved on and does nothing. */
  private edit = 0;
  private readonly debouncer: Debouncer;

  constructor(
    /** Hands a text to the list, which applies it or refuses it and sets the row's text to its quantity. */
    private readonly apply: (text: string) => void,
    restMs = QUANTITY_TYPING_REST_MS,
  ) {
    super();
    this.debouncer = new Debouncer(restMs);
  }

  /** The field's text, given the row's. */
  shown(rowText: string): string {
    return this.typed ?? rowText;
  }

  type(text: string): void {
    const edit = ++this.edit;
    this.typed = text;
    this.notifyListeners();
    this.debouncer.call(() => {
      if (edit !== this.edit) return;
      // The field still has the focus: it keeps what the user typed, even a text the list refused.
      this.apply(text);
      this.notifyListeners();
    });
  }

  leave(text: string): void {
    this.edit++;
    this.typed = null;
    this.apply(text);
    this.notifyListeners();
  }
}
