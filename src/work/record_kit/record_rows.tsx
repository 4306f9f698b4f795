import type { RefreshControl } from '../../tools/refresh_control';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import { RefreshRetry } from './refresh_retry';
import type { RecordRows } from './record_kind';
import type { RecordPagedViewModel } from './record_paged_view_model';
import './record_rows.css';

export interface RecordRowsViewProps<T> {
  rows: RecordRows<T>;
  list: RecordPagedViewModel<T>;
  control: RefreshControl;
  onTap: (row: T) => void;
  /** Pick mode: whether a row is chosen; absent: the rows open their records. */
  isChosen?: (row: T) => boolean;
}

/**
 * The pull-to-refresh body of every record list. A failed first page without rows says why and offers
 * to load again: a failure never leaves only the empty picture.
 */
export function RecordRowsView<T>({ rows, list, control, onTap, isChosen }: RecordRowsViewProps<T>) {
  const { Row } = rows;
  return (
    <RefreshListView
      className={rows.className}
      control={control}
      items={list.rows}
      itemKey={rows.key}
      renderItem={(row) => <Row row={row} onTap={() => onTap(row)} selected={isChosen?.(row)} />}
      statusText={list.statusText}
      emptyAction={<RefreshRetry control={control} />}
      estimatedItemHeight={rows.estimatedHeight}
      // The first page may be there from the first render: the page opened after it had answered.
      belowViewLaterAtMount
    />
  );
}
