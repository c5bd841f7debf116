import { SoundType } from '@/ui/common/SoundType';
import { playSound } from '@/ui/feedback/SoundHelper';
import type { PagingController } from '@/ui/paging/PagingController';

/**
 * A lookup found nothing for a code: a reader's code gets the error sound
 * beside the screen's own text, as on the scan screens, so a person scanning
 * by ear does not take it for a hit. Typing stays quiet.
 */
export function scanMissed(scanned: boolean): void {
  if (scanned) void playSound(SoundType.error);
}

/**
 * Whether the first page of a list that was just restarted (a search) holds
 * anything: true or false once it is in, false when it failed. A list
 * already disposed gives null; one disposed while it waits (a newer search
 * replaced it) never answers, and that search speaks for itself.
 */
function firstPageFound<T, K>(list: PagingController<T, K>): Promise<boolean | null> {
  return new Promise((resolve) => {
    const settled = (): boolean | null | undefined => {
      if (list.isDisposed) return null;
      if (list.status === 'failed') return false;
      if (!list.isFirstPage) return list.items.length > 0;
      return undefined;
    };
    const check = () => {
      const found = settled();
      if (found === undefined) return;
      list.removeListener(check);
      resolve(found);
    };
    list.addListener(check);
    check();
  });
}

/** After a list's search: the error sound for a reader's code whose first page came back empty or failed. */
export async function scanMissedIfEmpty<T, K>(scanned: boolean, list: PagingController<T, K> | null) {
  if (!scanned || list === null) return;
  if ((await firstPageFound(list)) === false) scanMissed(true);
}
