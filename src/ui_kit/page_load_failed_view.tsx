import { fallbackFailureText } from '../tools/network/api_error';
import { appTopBar } from './app_top_bar';
import { Button } from './button';
import './loading_view.css';
import './page_load_failed_view.css';

/**
 * A page whose files did not arrive: the way back, and the empty view that asks again when tapped,
 * as a page whose data did not arrive shows it.
 */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-load-failed">
      {appTopBar()}
      <div className="page-load-failed-body">
        <div className="loading-view-above" />
        <Button className="loading-view-empty-tap" onTap={onRetry}>
          <img src="/resources/images/no_data.png" alt="" width={120} height={100} />
          <div className="loading-view-empty-text">{fallbackFailureText}</div>
        </Button>
        <div className="loading-view-below" />
      </div>
    </div>
  );
}
