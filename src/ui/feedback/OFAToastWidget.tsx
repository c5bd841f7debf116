import { useEffect, useReducer, useState } from 'react';
import { AlertTriangle, Check, Info, XCircle } from 'react-feather';

import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { ToastType } from '@/ui/common/ToastType';
import { Colors } from '@/ui/theme/Colors';

const LOOK = new Map<ToastType, { color: string; Icon: typeof Check }>([
  [ToastType.success, { color: Colors.green600, Icon: Check }],
  [ToastType.info, { color: Colors.blue600, Icon: Info }],
  [ToastType.warning, { color: Colors.orange600, Icon: AlertTriangle }],
  [ToastType.error, { color: Colors.red600, Icon: XCircle }],
]);

const TEXT_STYLE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The coloured pill of one toast: a white icon and one line of white text.
 * Plain elements: a toast comes with nearly every scan, in the same frame.
 */
export function OFAToastWidget({ message, toastType }: { message: string; toastType: ToastType }) {
  const { color, Icon } = LOOK.get(toastType)!;
  return (
    <div
      role="status"
      data-testid="ofaToast"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '90vw',
        padding: '8px 16px',
        borderRadius: 999,
        background: color,
        color: Colors.white,
      }}
    >
      <Icon size={18} color={Colors.white} style={{ flexShrink: 0 }} />
      <span style={TEXT_STYLE}>{message}</span>
    </div>
  );
}

const TOAST_FADE_MS = 350;
const TOAST_SHOWN_MS = 2000;

interface QueuedToast {
  id: number;
  message: string;
  toastType: ToastType;
}

/** One toast at a time; later ones wait their turn. */
export class OFAToastController extends ChangeNotifier {
  current: QueuedToast | null = null;
  phase: 'in' | 'out' = 'in';
  private readonly queue: QueuedToast[] = [];
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(message: string, toastType: ToastType = ToastType.success): void {
    this.queue.push({ id: this.nextId++, message, toastType });
    if (this.current === null) this.next();
  }

  private next(): void {
    this.current = this.queue.shift() ?? null;
    this.phase = 'in';
    this.notifyListeners();
    if (this.current === null) return;
    this.timers = [
      setTimeout(() => {
        this.phase = 'out';
        this.notifyListeners();
      }, TOAST_FADE_MS + TOAST_SHOWN_MS),
      setTimeout(() => this.next(), TOAST_FADE_MS * 2 + TOAST_SHOWN_MS),
    ];
  }

  override dispose(): void {
    this.timers.forEach(clearTimeout);
    super.dispose();
  }
}

/** Whether the on-screen keyboard covers the lower part of the page. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setOpen(window.innerHeight - viewport.height > 150);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return open;
}

/**
 * Draws the controller's changes after the frame in which they happen: a toast comes with a scan, and it
 * starts transparent anyway, so mounting it in the scan's own frame would only hold back the counted row.
 */
function useNotifierAfterFrame(controller: OFAToastController): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let cancel = () => {};
    const later = () => {
      cancel();
      cancel = afterNextFrame(redraw);
    };
    controller.addListener(later);
    return () => {
      controller.removeListener(later);
      cancel();
    };
  }, [controller]);
}

/** Shows the controller's toast at the bottom, mid-screen while the keyboard is open; fades 350 ms each way. */
export function OFAToastHost({ controller }: { controller: OFAToastController }) {
  useNotifierAfterFrame(controller);
  const keyboardOpen = useKeyboardOpen();
  const [visible, setVisible] = useState(false);
  const toast = controller.current;
  useEffect(() => {
    setVisible(false);
    if (!toast) return;
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [toast]);
  if (!toast) return null;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
        ...(keyboardOpen ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: 48 }),
        opacity: visible && controller.phase === 'in' ? 1 : 0,
        transition: `opacity ${TOAST_FADE_MS}ms`,
      }}
    >
      <OFAToastWidget key={toast.id} message={toast.message} toastType={toast.toastType} />
    </div>
  );
}
