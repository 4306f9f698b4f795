import { useConfig } from 'antd-mobile';
import type { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import './record_rows.css';

/** Under a list whose first page failed: loads it again. Nothing while the list has not failed. */
export function RefreshRetry({ control }: { control: RefreshControl }) {
  useNotifier(control);
  const { locale } = useConfig();
  if (control.headerState !== 'failed') return null;
  return (
    <Button className="record-rows-retry" onTap={() => void control.requestRefreshData()}>
      {locale.InfiniteScroll.retry}
    </Button>
  );
}
