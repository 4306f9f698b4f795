import { UIAdapter } from '../tools/ui_adapter';
import './empty_tips.css';

/** The empty state of lists and detail pages: the no-data picture over a grey message. */
export function EmptyTips({ text, withTopSpace = false }: { text: string; withTopSpace?: boolean }) {
  // 100 design pixels, scaled with the window like the rest of the layout.
  const topSpace = withTopSpace ? new UIAdapter()._widthRatio * 100 : 0;
  return (
    <div className="empty-tips">
      {withTopSpace ? <div className="empty-tips-top-space" style={{ height: topSpace }} /> : null}
      <img className="empty-tips-image" src="/resources/images/no_data.png" alt="" width={120} height={100} />
      <div className="empty-tips-text">{text}</div>
    </div>
  );
}
