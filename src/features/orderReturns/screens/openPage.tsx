import type { ReactNode } from 'react';

import type { NavigatorState } from '@/toolkit/Navigator';
import { GrowFromRect, type OriginRect } from '@/ui/common/GrowFromRect';

/** Pushes a page that grows out of `from` (the tapped element) when given. */
export function openPage<T>(
  nav: NavigatorState,
  build: () => ReactNode,
  from?: Element | null,
): Promise<T | undefined> {
  const rect = from?.getBoundingClientRect();
  const origin: OriginRect | undefined = rect
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : undefined;
  return nav.push<T>(() => <GrowFromRect origin={origin}>{build()}</GrowFromRect>);
}
