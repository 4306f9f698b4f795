import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';

export interface BusinessInfoPageProps {
  /** The opportunity's id; "" when none is known. */
  id: string;
  /** Open on the annotation tab "批注" instead of the first tab. */
  openAnnotationTab: boolean;
}

/** The opportunity detail page; its content arrives with the opportunity pages. */
export function BusinessInfoPage(_props: BusinessInfoPageProps) {
  return colorScaffold(<EmptyTips text="暂无内容" />, { appBar: appTopBar({ title: '商机详情' }) });
}
