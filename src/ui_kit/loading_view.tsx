import type { ReactNode } from 'react';
import { useNotifier } from '../tools/use_view_model';
import { userText } from '../tools/network/parse_net_error_message';
import type { LoadingController } from './loading_controller';
import { DelayedSpinner } from './delayed_spinner';
import { Button } from './button';
import './loading_view.css';

export interface LoadingViewProps {
  loadingController: LoadingController;
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * The content of a page or block with its loading state over it: touches are blocked while loading,
 * the empty view (tap to retry) replaces missing content, and the spinner comes after a second.
 */
export function LoadingView({ loadingController, child, children }: LoadingViewProps) {
  const tick = useNotifier(loadingController.tick).value;
  const { isLoading, hasData, error, evt } = loadingController;
  const retry = () => {
    if (loadingController.isLoading) return;
    evt?.();
  };
  return (
    <div className="loading-view" aria-busy={isLoading || undefined}>
      <div className="loading-view-content" style={isLoading ? { pointerEvents: 'none' } : undefined}>
        {child ?? children}
      </div>
      {hasData ? null : (
        <div className="loading-view-layer loading-view-empty">
          <div className="loading-view-above" />
          <Button className="loading-view-empty-tap" onTap={retry}>
            <img src="/resources/images/no_data.png" alt="" width={120} height={100} />
            <div className="loading-view-empty-text">
              {error !== undefined && error !== null ? userText(error) : '暂无数据'}
            </div>
          </Button>
          <div className="loading-view-below" />
        </div>
      )}
      {isLoading ? (
        <div className="loading-view-layer loading-view-spinner">
          <div className="loading-view-above" />
          {/* Keyed by the tick: every rebuild while loading starts the second again. */}
          <DelayedSpinner key={tick} />
          <div className="loading-view-below" />
        </div>
      ) : null}
    </div>
  );
}
