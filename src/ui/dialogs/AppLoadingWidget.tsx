import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { useScreenSize } from '@/ui/common/useScreenSize';

import { LoadingVeil } from './LoadingIndicatorWidget';

/** In-screen loading layer sized to the screen height (100 px on a 640 px screen). */
export function AppLoadingWidget({ isLoading, opacity }: { isLoading: boolean; opacity: number }) {
  const { height } = useScreenSize();
  if (!isLoading) return null;
  return <LoadingVeil opacity={opacity} size={AdaptiveSize.height(height)} />;
}
