import { Button } from './button';
import { useCloseRoute } from './use_close_route';
import './entry_dialog_scaffold.css';
import { useDialogTitleId } from '../tools/navigation/dialog_title';

/** One row of an `EntryDialogScaffold`. */
export interface EntryItem {
  /** Asset path of the icon. */
  icon: string;
  title: string;
  /** The dialog stays open unless this closes it. */
  onTap: () => void;
}

/** A titled card of entries with a close button (the quick-create panel, the sales tools). */
export function EntryDialogScaffold({ title, items }: { title: string; items: EntryItem[] }) {
  const close = useCloseRoute();
  return (
    <div className="entry-dialog">
      <img
        className="entry-dialog-top"
        src="/resources/images/card_top_bg.png"
        alt=""
        width={315}
        height={90}
      />
      <div className="entry-dialog-header">
        <span className="entry-dialog-bar" />
        <span className="entry-dialog-title" id={useDialogTitleId()}>
          {title}
        </span>
        <Button className="entry-dialog-close" aria-label="关闭" onTap={() => close()}>
          <img src="/resources/images/close.png" alt="" width={20} height={20} />
        </Button>
      </div>
      <div className="entry-dialog-items">
        {items.map((item, index) => (
          <Button key={index} className="entry-dialog-item" onTap={item.onTap}>
            <img className="entry-dialog-item-icon" src={item.icon} alt="" width={24} height={24} />
            <span className="entry-dialog-item-title">{item.title}</span>
            <img src="/resources/images/arrow_right.png" alt="" width={16} height={16} />
          </Button>
        ))}
      </div>
    </div>
  );
}
