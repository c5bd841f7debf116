import { useEffect, useState } from 'react';

import { ProviderScope } from '@/toolkit/ProviderScope';

import { createAppProviders } from './createAppProviders';
import { Main } from './Main';
import { takeStartProviders } from './startRestore';

/** Holds the app-wide state objects of one tree; a restart discards and disposes them. */
export function PdaApp() {
  const [providers] = useState(() => takeStartProviders() ?? createAppProviders());
  useEffect(
    () => () => {
      providers.detach();
      providers.registry.dispose();
    },
    [providers],
  );
  return (
    <ProviderScope registry={providers.registry}>
      <Main />
    </ProviderScope>
  );
}
