import IconButton from '@mui/material/IconButton';
import { Search } from 'react-feather';

import { Colors } from '@/ui/theme/Colors';

import { tapPosition } from './RevealFrame';
import type { SearchRevealState } from './SearchRevealState';

/** The app bar's search icon: opens the search with the reveal starting from the tap. */
export function SearchRevealButton({ state, testId }: { state: SearchRevealState; testId?: string }) {
  return (
    <IconButton
      aria-label="Search"
      data-testid={testId}
      sx={{ color: Colors.white }}
      onClick={(e) => {
        const p = tapPosition(e);
        state.onSearchTapUp(p.x, p.y);
      }}
    >
      <Search />
    </IconButton>
  );
}
