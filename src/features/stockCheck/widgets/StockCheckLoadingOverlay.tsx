import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';

/**
 * The screens' loading layer. It is the one part of a screen that follows the loading flag, so a flip redraws
 * only it; and a screen covered by another page leaves it out (its spinner would only cost frames nobody sees)
 * until it is uncovered.
 */
export function StockCheckLoadingOverlay() {
  const provider = useReadProvider(StockCheckProvider);
  const nav = useNavigator();
  const route = useRoute();
  const isLoading = useNotifierSelect(provider, (p) => p.isLoading);
  const covered = useNotifierSelect(nav, (n) => {
    const entries = n.entries;
    const from = route === null ? 0 : entries.indexOf(route) + 1;
    return entries.slice(from).some((entry) => entry.kind === 'page');
  });
  return <AppLoadingWidget isLoading={isLoading && !covered} opacity={0.6} />;
}
