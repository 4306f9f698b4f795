import type { ReactNode } from 'react';
import type { LoadingController } from './loading_controller';
import { LoadingView } from './loading_view';
import './color_scaffold.css';

/** The plain page frame in the page background colour, optionally with the page's loading view. */
export function colorScaffold(
  body: ReactNode,
  { appBar, loadingController }: { appBar?: ReactNode; loadingController?: LoadingController } = {},
): ReactNode {
  return (
    <div className="color-scaffold">
      {appBar}
      <div className="color-scaffold-body">
        {loadingController ? <LoadingView loadingController={loadingController}>{body}</LoadingView> : body}
      </div>
    </div>
  );
}
