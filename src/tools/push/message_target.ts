import { createElement, lazy } from 'react';
import { MessageType } from '../../message/message_type';
import { NavigationExtension } from '../navigation/navigation_extension';

// The target pages load on first use: none of them is needed to start the app.
const BusinessInfoPage = lazy(() =>
  import('../../business/business_info_page').then((m) => ({ default: m.BusinessInfoPage })),
);
const CustomerDetailPage = lazy(() =>
  import('../../customer/customer_detail_page').then((m) => ({ default: m.CustomerDetailPage })),
);
const WikiInfoPage = lazy(() =>
  import('../../wiki/wiki_info_page').then((m) => ({ default: m.WikiInfoPage })),
);
const MessageInfoPage = lazy(() =>
  import('../../message/message_info_page').then((m) => ({ default: m.MessageInfoPage })),
);
const WebPage = lazy(() => import('../../app/web_page').then((m) => ({ default: m.WebPage })));

/** Where a message is opened from. */
export type MessageSource = '推送' | '消息中心';

/** Only web addresses open in the web page; a push or a message cannot point the app anywhere else. */
function isWebAddress(text: string): boolean {
  try {
    const protocol = new URL(text).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the page a message of kind `type` is about. Completes when that page closes, at once when
 * nothing opens.
 */
export async function messageTarget(
  type: MessageType,
  source: MessageSource,
  id: string | null | undefined,
): Promise<void> {
  const target = id ?? '';
  switch (type) {
    case MessageType.approvalContractWait:
    case MessageType.businessComment:
    case MessageType.businessCommentReply: {
      const openAnnotationTab = type !== MessageType.approvalContractWait;
      await NavigationExtension.navigateTo(
        createElement(BusinessInfoPage, { id: target, openAnnotationTab }),
      );
      return;
    }
    case MessageType.customerCooperation:
    case MessageType.customerFollow:
    case MessageType.customerNew: {
      const { CustomerPageSubModule } = await import('../../customer/customer_detail_page');
      await NavigationExtension.navigateTo(
        createElement(CustomerDetailPage, { customId: target, preferModule: CustomerPageSubModule.business }),
      );
      return;
    }
    case MessageType.reportWeekly:
      if (!isWebAddress(target)) return;
      await NavigationExtension.navigateTo(createElement(WebPage, { title: null, url: target }));
      return;
    case MessageType.systemMessage:
      if (target.trim() === '') {
        if (source === '推送') await NavigationExtension.navigateMain();
        return;
      }
      await NavigationExtension.navigateTo(createElement(MessageInfoPage, { id: target }));
      return;
    case MessageType.wiki:
      await NavigationExtension.navigateTo(createElement(WikiInfoPage, { id: target, source }));
      return;
    default:
      return;
  }
}
