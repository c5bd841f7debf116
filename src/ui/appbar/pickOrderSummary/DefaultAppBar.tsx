import IconButton from '@mui/material/IconButton';
import { Search } from 'react-feather';
import { RevealFrame, tapPosition } from '../RevealFrame';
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
          actions={
            showSearch ? (
              <IconButton
                aria-label="Search"
                sx={{ color: '#fff' }}
                onClick={(e) => {
                  const p = tapPosition(e);
                  state.onSearchTapUp(p.x, p.y);
                }}
              >
                <Search />
              </IconButton>
            ) : (
              <span />
            )
          }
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
