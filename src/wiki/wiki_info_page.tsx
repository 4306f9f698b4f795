import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';

export interface WikiInfoPageProps {
  /** The article's id; "" when none is known. */
  id: string;
  /** Where the article was opened from ("推送" or "消息中心"), reported with its analytics event. */
  source: string;
}

/** The knowledge article page; its content arrives with the knowledge pages. */
export function WikiInfoPage(_props: WikiInfoPageProps) {
  return colorScaffold(<EmptyTips text="暂无内容" />, { appBar: appTopBar({ title: '知识详情' }) });
}
