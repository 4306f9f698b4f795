import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';

/** The modules of the customer page; a module's `index` is the tab it selects. */
export class CustomerPageSubModule {
  static readonly business = new CustomerPageSubModule('business', 0);

  private constructor(
    readonly name: 'business',
    readonly index: number,
  ) {}
}

export interface CustomerDetailPageProps {
  customId: string;
  /** The name of the module (tab) to select once the first load has completed. */
  preferModule?: CustomerPageSubModule['name'];
}

/** The customer detail page; its content arrives with the customer pages. */
export function CustomerDetailPage(_props: CustomerDetailPageProps) {
  return colorScaffold(<EmptyTips text="暂无内容" />, { appBar: appTopBar({ title: '客户详情' }) });
}
