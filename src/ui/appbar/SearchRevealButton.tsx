import IconButton from '@mui/material/IconButton';
import { Search } from 'react-feather';

import { tapPosition } from './RevealFrame';
import type { SearchRevealState } from './SearchRevealState';

/** The app bar's search icon: opens the search with the reveal starting from the tap. */
export function SearchRevealButton({ state, testId }: { state: SearchRevealState; testId?: string }) {
  return (
    <IconButton
      aria-label="Search"
      data-testid={testId}
      sx={{ color: '#fff' }}
      onClick={(e) => {
        const p = tapPosition(e);
        state.onSearchTapUp(p.x, p.y);
      }}
    >
      <Search />
    </IconButton>
  );
}
