import { useConfig } from 'antd-mobile';
import type { RefreshControl } from '../../tools/refresh_control';
import { Button } from '../../ui_kit/button';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import type { RecordRows } from './record_kind';
import type { RecordPagedViewModel } from './record_paged_view_model';
import './record_rows.css';

export interface RecordRowsViewProps<T> {
  rows: RecordRows<T>;
  list: RecordPagedViewModel<T>;
  control: RefreshControl;
  onTap: (row: T) => void;
  /** Pick mode: the id of the chosen record (null for none); absent: the rows open their records. */
  chosenId?: string | null;
  /** Multi-pick mode: whether a row is among the picked records (instead of `chosenId`). */
  isChosen?: (row: T) => boolean;
}

/**
 * The pull-to-refresh body of every record list. A failed first page without rows says why and offers
 * to load again: a failure never leaves only the empty picture.
 */
export function RecordRowsView<T>({
  rows,
  list,
  control,
  onTap,
  chosenId,
  isChosen,
}: RecordRowsViewProps<T>) {
  const { locale } = useConfig();
  const { Row } = rows;
  const failed = control.headerState === 'failed';
  return (
    <RefreshListView
      className={rows.className}
      control={control}
      items={list.rows}
      itemKey={rows.key}
      renderItem={(row) => (
        <Row
          row={row}
          onTap={() => onTap(row)}
          selected={
            isChosen
              ? isChosen(row)
              : chosenId === undefined
                ? undefined
                : chosenId !== null && rows.idOf(row) === chosenId
          }
        />
      )}
      statusText={list.statusText}
      emptyAction={
        failed ? (
          <Button className="record-rows-retry" onTap={() => void control.requestRefreshData()}>
            {locale.InfiniteScroll.retry}
          </Button>
        ) : undefined
      }
      estimatedItemHeight={rows.estimatedHeight}
    />
  );
}
