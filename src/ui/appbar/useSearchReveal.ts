import { useEffect, useState } from 'react';

import { useNotifier } from '@/toolkit/useNotifier';

import { SearchRevealState } from './SearchRevealState';

/** One reveal state for the life of the bar; the view follows its changes. */
export function useSearchReveal(): SearchRevealState {
  const [state] = useState(() => new SearchRevealState());
  useNotifier(state);
  useEffect(() => () => state.controller.stop(), [state]);
  return state;
}
