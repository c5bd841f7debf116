import IconButton from '@mui/material/IconButton';
import { Filter } from 'react-feather';

import { FadeSwitcher } from '@/ui/appbar/FadeSwitcher';
import { RevealFrame } from '@/ui/appbar/RevealFrame';
import { SearchRevealButton } from '@/ui/appbar/SearchRevealButton';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useSearchReveal } from '@/ui/appbar/useSearchReveal';
import { Colors } from '@/ui/theme/Colors';

import { SearchAppBar } from './SearchAppBar';

/**
 * A top bar with a fading title, a search icon that reveals a search field,
 * and a filter icon. `onSubmit` gets the text as typed, also when empty;
 * leaving the search with the back arrow tells the owner nothing.
 */
export function DefaultAppBar({
  title,
  onSubmit,
  hintText,
  onFilterTap,
}: {
  title: string;
  onSubmit: (text: string) => void;
  hintText: string;
  onFilterTap: () => void;
}) {
  const state = useSearchReveal();
  return (
    <RevealFrame
      state={state}
      bar={
        <StandardAppBar
          title={<FadeSwitcher contentKey={title}>{title}</FadeSwitcher>}
          actions={
            <>
              <SearchRevealButton state={state} />
              <IconButton aria-label="Filter" sx={{ color: Colors.white }} onClick={onFilterTap}>
                <Filter size={23} />
              </IconButton>
            </>
          }
        />
      }
      search={() => (
        <SearchAppBar
          text={state.searchText}
          hintText={hintText}
          onCancel={() => state.cancelSearch()}
          onSubmit={(text) => state.submitEvent(text, onSubmit)}
        />
      )}
    />
  );
}
