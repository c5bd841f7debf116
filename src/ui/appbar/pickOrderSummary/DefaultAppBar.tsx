import { RevealFrame } from '../RevealFrame';
import { SearchRevealButton } from '../SearchRevealButton';
import { StandardAppBar } from '../StandardAppBar';
import { useSearchReveal } from '../useSearchReveal';
import { SearchAppBar } from './SearchAppBar';

/** The pick order summary's bar: the search icon shows only once `showSearch` is set. */
export function DefaultAppBar({
  title,
  showSearch,
  onSubmit,
}: {
  title: string;
  showSearch: boolean;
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
