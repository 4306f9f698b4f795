import { useEffect, useState } from 'react';
import { RefreshListView } from '../ui_kit/paged_list/refresh_list_view';
import { messageTarget } from '../tools/push/message_target';
import { RefreshControl } from '../tools/refresh_control';
import { useViewModel } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { DefaultLeading } from '../ui_kit/default_leading';
import { MessageType } from '../tools/push/message_type';
import type { MessageItemModel } from './service/model/message_item_model';
import { MessageItem } from './view/message_item';
import { MessageListViewModel } from './view_model/message_list_view_model';
import './message_list_page.css';

function MessageListBar({ onTitleTap }: { onTitleTap: () => void }) {
  return (
    <header className="message-list-page-bar">
      <div className="message-list-page-bar-leading">
        <DefaultLeading />
      </div>
      <Button className="message-list-page-title" padding="8px 16px" onTap={onTitleTap}>
        <span>消息中心</span>
        <img
          className="message-list-page-clear"
          src="/resources/images/message_clear.png"
          alt=""
          width={16}
          height={16}
        />
      </Button>
    </header>
  );
}

/** The message centre: every message of the user, newest first; tapping the title marks all read. */
export function MessageListPage() {
  const viewModel = useViewModel(() => {
    const created = new MessageListViewModel();
    created.statusText = '正在加载';
    return created;
  });
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => viewModel.loadMessageList(page, isCurrent)),
  );

  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);

  const refresh = () => {
    if (!viewModel.disposed) void control.requestRefreshData();
  };

  const openRow = (item: MessageItemModel) => {
    // A system message without a body has no detail to show.
    const id = item.type === MessageType.systemMessage && item.contentHtml === '' ? null : item.targetId;
    void messageTarget(item.type, '消息中心', id);
    void viewModel.loadReadMessage(item.id).then((read) => {
      if (read) refresh();
    });
  };

  const readAll = async () => {
    await viewModel.loadReadAll();
    refresh();
  };

  return (
    <div className="message-list-page">
      <MessageListBar onTitleTap={() => void readAll()} />
      <div className="message-list-page-body">
        <RefreshListView
          control={control}
          items={viewModel.list}
          itemKey={(item, index) => item.id || index}
          statusText={viewModel.statusText}
          renderItem={(item) => <MessageItem model={item} onTap={() => openRow(item)} />}
        />
      </div>
    </div>
  );
}
