import type { NavigatorState } from '@/toolkit/Navigator';
import { SoundType } from '@/ui/common/SoundType';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';

/** A charge deletion: the new list goes to the scanner's state; a failure sounds and shows the red dialog. */
export async function deleteCharge<T>(
  nav: NavigatorState,
  remove: () => Promise<T>,
  apply: (list: T) => void,
  textOf: (error: unknown) => string,
): Promise<void> {
  try {
    apply(await remove());
  } catch (error) {
    void playSound(SoundType.error);
    showSimpleSnackbar(nav, textOf(error));
  }
}
