import { useEffect } from 'react';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';
import { MessageInfoViewModel } from './view_model/message_info_view_model';
import './message_info_page.css';

/** The detail of a system message, shown as a small document in a frame that runs no scripts. */
export function MessageInfoPage({ id }: { id: string }) {
  const viewModel = useViewModel(() => {
    const created = new MessageInfoViewModel();
    created.statusText = '正在加载';
    return created;
  });

  useEffect(() => {
    void viewModel.loadMessageInfo(id);
  }, [viewModel, id]);

  const message = viewModel.message;
  const body = message ? (
    <div className="message-info-page-content">
      <iframe className="message-info-page-frame" title="消息详情" sandbox="" srcDoc={message.contentHtml} />
    </div>
  ) : (
    <EmptyTips text={viewModel.statusText} />
  );
  return colorScaffold(body, { appBar: appTopBar({ title: '消息详情' }) });
}
