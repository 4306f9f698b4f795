import { Button } from '../../ui_kit/button';
import type { MessageItemModel } from '../service/model/message_item_model';
import './message_item.css';

/** One row of the message centre: the unread dot, title and date, and the short text below. */
export function MessageItem({ model, onTap }: { model: MessageItemModel; onTap?: () => void }) {
  return (
    <Button className="message-item" onTap={onTap}>
      <div className="message-item-head">
        <span
          className={model.isRead ? 'message-item-dot' : 'message-item-dot message-item-dot-unread'}
          data-testid={model.isRead ? undefined : 'message-unread-dot'}
        />
        <span className={model.isRead ? 'message-item-title message-item-title-read' : 'message-item-title'}>
          {model.title}
        </span>
        <span className="message-item-date">{model.dateText}</span>
      </div>
      <div className="message-item-content">{model.content}</div>
    </Button>
  );
}
