import { MessageType } from './message_type';
import { NavigationExtension } from '../navigation/navigation_extension';
import { openPage } from '../navigation/page_registry';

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
      await openPage('businessInfo', { id: target, openAnnotationTab });
      return;
    }
    case MessageType.customerCooperation:
    case MessageType.customerFollow:
    case MessageType.customerNew: {
      await openPage('customerDetail', { customId: target, preferModule: 'business' });
      return;
    }
    case MessageType.reportWeekly:
      if (!isWebAddress(target)) return;
      await openPage('webPage', { title: null, url: target });
      return;
    case MessageType.systemMessage:
      if (target.trim() === '') {
        if (source === '推送') await NavigationExtension.navigateMain();
        return;
      }
      await openPage('messageInfo', { id: target });
      return;
    case MessageType.wiki:
      await openPage('wikiInfo', { id: target, source });
      return;
    default:
      return;
  }
}
