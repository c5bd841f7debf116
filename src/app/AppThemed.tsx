import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

type Provider = ComponentType<{ children: ReactNode }>;

// The theme's code (MUI's theme maker, its provider and the app's theme: about a fifth of the app's start) is not
// part of the first screen's, which is drawn with plain CSS (the sign-in form, the splash). It loads when the page is
// first idle, so it is in before any screen or dialog drawn with MUI opens; one opened sooner waits for it. A fetch
// that fails is tried again a little later.
const RETRY_MS = 5000;
let provider: Provider | null = null;
let loading = false;
let arrived: (loaded: Provider) => void = () => {};
const providerArrived = new Promise<Provider>((resolve) => (arrived = resolve));

/** Fetches and runs the app theme's code (once); settles when it is in. */
export function loadAppTheme(): Promise<void> {
  if (!provider && !loading) {
    loading = true;
    import('./appThemeProvider').then(
      (module) => {
        provider = module.AppThemeProvider;
        arrived(provider);
      },
      () => {
        loading = false;
        setTimeout(() => void loadAppTheme(), RETRY_MS);
      },
    );
  }
  return providerArrived.then(() => undefined);
}

/**
 * Draws its children inside the app's MUI theme: at once when the theme's code is in, else once it is (`fallback`
 * until then, drawn without MUI), so no component is ever drawn without it, nor drawn twice.
 */
export function AppThemed({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [Themed, setThemed] = useState<Provider | null>(() => provider);
  useEffect(() => {
    if (Themed) return;
    let live = true;
    void loadAppTheme();
    void providerArrived.then((loaded) => live && setThemed(() => loaded));
    return () => {
      live = false;
    };
  }, [Themed]);
  return Themed ? <Themed>{children}</Themed> : fallback;
}
