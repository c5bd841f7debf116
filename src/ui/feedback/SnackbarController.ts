import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

interface SnackbarAction {
  /** Label of the action; the localized "Dismiss" when absent. */
  label?: string;
  /** Colour of the label. */
  color?: string;
  /** Runs after the action closed the snackbar (an "Undo"). */
  onPressed?: () => void;
}

interface SnackbarRequest {
  /** Shown as plain text. */
  message: string;
  backgroundColor?: string;
  /** The snackbar's one action: it closes the snackbar, then runs its `onPressed`; none when absent. */
  action?: SnackbarAction;
  /** How long it stays, in milliseconds (4 s by default). */
  durationMs?: number;
}

export interface SnackbarMessage extends SnackbarRequest {
  readonly id: number;
}

const SNACKBAR_DURATION_MS = 4000;

/**
 * The queue behind the app's one snackbar host: one message shows at a time,
 * later ones wait their turn, and each closes by itself after its duration.
 */
export class SnackbarController extends ChangeNotifier {
  /** The controller the app's host shows and the feedback helpers fill. */
  static readonly instance = new SnackbarController();

  private queue: SnackbarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private clearances = new Map<object, number>();

  /** How far above the screen's bottom a message stands: clear of the footer buttons a screen keeps there. */
  get bottomInset(): number {
    return Math.max(0, ...this.clearances.values());
  }

  /** A screen's footer, `px` tall, must stay reachable under any message; `0` or `null` withdraws it. */
  setClearance(owner: object, px: number | null): void {
    if (px === null || px <= 0) this.clearances.delete(owner);
    else this.clearances.set(owner, px);
    this.notifyListeners();
  }

  get current(): SnackbarMessage | undefined {
    return this.queue[0];
  }

  get pending(): readonly SnackbarMessage[] {
    return this.queue.slice(1);
  }

  show(request: SnackbarRequest): SnackbarMessage {
    const message: SnackbarMessage = { ...request, id: this.nextId++ };
    this.queue.push(message);
    if (this.queue.length === 1) this.startCurrent();
    return message;
  }

  /** Closes the message that is showing; the next one in the queue follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.clearTimer();
    this.queue.shift();
    this.startCurrent();
  }

  /** Closes one message, showing or waiting. */
  hide(message: SnackbarMessage): void {
    if (this.current?.id === message.id) {
      this.hideCurrent();
      return;
    }
    const before = this.queue.length;
    this.queue = this.queue.filter((m) => m.id !== message.id);
    if (this.queue.length !== before) this.notifyListeners();
  }

  /** Drops every message (used when the app's tree is rebuilt). */
  clear(): void {
    // Nothing to drop: a notification would only draw the host again (at start, inside the sign-in takeover).
    if (this.queue.length === 0) return;
    this.clearTimer();
    this.queue = [];
    this.notifyListeners();
  }

  private startCurrent(): void {
    const current = this.current;
    if (current) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.current?.id === current.id) this.hideCurrent();
      }, current.durationMs ?? SNACKBAR_DURATION_MS);
    }
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
