/*
 * Joins a titled bar and a search field in one reveal frame. A single state from the hook goes to
 * the frame and the reveal button, and the field's cancel and submit run through it too, so all of
 * them act on the same search.
 */
import { RevealFrame } from '@/ui/appbar/RevealFrame';
import { SearchRevealButton } from '@/ui/appbar/SearchRevealButton';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useSearchReveal } from '@/ui/appbar/useSearchReveal';

import { SearchAppBar } from './SearchAppBar';

/** The pick order summary's bar: the search icon shows only once `showSearch` is set. */
export function DefaultAppBar({
  title,
  showSearch,
  onSubmit,
}: {
  title: string;
  showSearch: boolean;
  /**
   * Reached only through `state.submitEvent`, which gets the typed text and this callback
   * together.
   */
  onSubmit: (text: string) => void;
}) {
  const state = useSearchReveal();
  return (
    <RevealFrame
      state={state}
      bar={
        <StandardAppBar
          title={title}
          actions={showSearch ? <SearchRevealButton state={state} /> : <span />}
        />
      }
      search={() => (
        <SearchAppBar
          text={state.searchText}
          onCancel={() => state.cancelSearch()}
          onSubmit={(text) => state.submitEvent(text, onSubmit)}
        />
      )}
    />
  );
}
