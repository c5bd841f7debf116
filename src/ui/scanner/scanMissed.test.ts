/*
 * Settles the first page of a restarted `PagingController` by hand and checks whether
 * `scanMissedIfEmpty` plays the error sound. Each row starts the wait, sees that no sound came
 * early, then answers the held request and awaits the outcome. An empty or failed first page
 * sounds for a scanned code, while a hit or a typed search stays silent.
 */
import { SoundType } from '@/ui/common/SoundType';
import { playSound } from '@/ui/feedback/SoundHelper';
import { PagingController, type PageRequest } from '@/ui/paging/PagingController';

import { scanMissedIfEmpty } from './scanMissed';

vi.mock('@/ui/feedback/SoundHelper', () => ({ playSound: vi.fn(() => Promise.resolve()) }));

/** A list restarted by a search; `answer` settles its first page. */
function searchedList() {
  const list = new PagingController<string, number>(1);
  let pending: PageRequest<string, number> | null = null;
  // The request is kept instead of answered, so the list stays on its first page until `answer`
  // settles it; listening has to start before `refresh()` for the request to be caught.
  list.addPageRequestListener((_key, request) => {
    pending = request;
  });
  list.refresh();
  return { list, answer: (settle: (request: PageRequest<string, number>) => void) => settle(pending!) };
}

describe('a search that finds nothing, heard', () => {
  beforeEach(() => vi.mocked(playSound).mockClear());

  it.each<{
    first: string;
    scanned: boolean;
    settle: (r: PageRequest<string, number>) => void;
    sound: boolean;
  }>([
    { first: 'empty last page', scanned: true, settle: (r) => r.appendLastPage([]), sound: true },
    { first: 'a failure', scanned: true, settle: (r) => r.fail(new Error('down')), sound: true },
    { first: 'a hit', scanned: true, settle: (r) => r.appendLastPage(['PR-7']), sound: false },
    { first: 'a hit with more pages', scanned: true, settle: (r) => r.appendPage(['PR-7'], 2), sound: false },
    { first: 'empty last page, typed', scanned: false, settle: (r) => r.appendLastPage([]), sound: false },
  ])('$first (scanned $scanned): error sound $sound', async ({ scanned, settle, sound }) => {
    const { list, answer } = searchedList();
    const heard = scanMissedIfEmpty(scanned, list);
    // Nothing is said before the answer.
    await Promise.resolve();
    expect(playSound).not.toHaveBeenCalled();
    answer(settle);
    await heard;
    // Comparing the whole call list also catches a sound played twice.
    expect(vi.mocked(playSound).mock.calls).toEqual(sound ? [[SoundType.error]] : []);
  });
});
