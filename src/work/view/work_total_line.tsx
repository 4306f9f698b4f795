import './work_total_line.css';

/** "共 N 条数据" under the header of the work lists and the briefing lists. */
export function WorkTotalLine({ total }: { total: number }) {
  return <div className="work-total-line">{`共 ${total} 条数据`}</div>;
}
