import type { BusinessIndexInfoModel } from '../index_info_model';
import { IndexSource } from '../index_source';
import { Button } from '../../ui_kit/button';

/** One KPI: its name and remark, the count against the target; a KPI confirmed by hand opens its detail. */
export function IndexListItem({ kpi, onTap }: { kpi: BusinessIndexInfoModel; onTap?: () => void }) {
  const input = kpi.source === IndexSource.input;
  const content = (
    <>
      <div className="index-list-item-text">
        <div className="index-list-item-name">{kpi.kpiName}</div>
        <div className="index-list-item-remark">{kpi.remark}</div>
      </div>
      <div className="index-list-item-count">
        <span
          className={kpi.complete < kpi.num ? 'index-list-item-complete behind' : 'index-list-item-complete'}
        >
          {kpi.complete}
        </span>
        /{kpi.num}
      </div>
      {input ? (
        <img
          className="index-list-item-arrow"
          src="/resources/images/arrow_right.png"
          alt=""
          width={12}
          height={12}
        />
      ) : null}
    </>
  );
  return input ? (
    <Button className="index-list-item" onTap={onTap}>
      {content}
    </Button>
  ) : (
    <div className="index-list-item">{content}</div>
  );
}
