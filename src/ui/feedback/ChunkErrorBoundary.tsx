import { Component, type ErrorInfo, type ReactNode } from 'react';

import { devLog } from '@/core/devLog';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { deferredComponent } from '@/toolkit/deferredComponent';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';
import { LightButton } from '@/ui/widgets/LightButton';
import '@/ui/widgets/lightWidgets.css';

import { ChunkLoadError } from './ScreenChunk';

// The bar of a failed page is fetched with the app's other deferred parts soon after start, while
// the network is there; the sign-in screen does not carry it.
const StandardAppBar = deferredComponent(() =>
  import('@/ui/appbar/StandardAppBar').then((m) => m.StandardAppBar),
);

function ScreenFailure({ error, page, onRetry }: { error: unknown; page: boolean; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    // Plain CSS: the boundary is part of the first screen's code, which carries no MUI.
    <div className="light-screen-failure">
      {/* A pushed page keeps its way back. */}
      {page && <StandardAppBar title="" />}
      <div data-testid="screenFailure" role="alert" className="light-screen-failure-body">
        <div style={textStyleCss(TextConfig.body[1])}>
          {error instanceof ChunkLoadError ? l10n.screenLoadFailed : l10n.somethingWentWrong}
        </div>
        <LightButton testId="screenRetry" onClick={onRetry}>
          {l10n.retry}
        </LightButton>
      </div>
    </div>
  );
}

interface Props {
  /** Called with the caught error when the user asks to try again. */
  onRetry: (error: unknown) => void;
  /** The boundary fills a pushed page (it then shows a back arrow). */
  page?: boolean;
  children: ReactNode;
}

/**
 * Keeps a screen that fails to load or draw to its own area: the failure and
 * a retry show in its place, the rest of the app stays as it was.
 */
export class ChunkErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog(`screen failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    const { error } = this.state;
    this.setState({ error: undefined, failed: false });
    this.props.onRetry(error);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure error={this.state.error} page={this.props.page ?? false} onRetry={this.retry} />;
  }
}
