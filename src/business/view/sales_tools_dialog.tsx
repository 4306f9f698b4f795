/*
 * Offers three entries for an opportunity and turns each tap into a call of the matching opener.
 * The openers come in as a prop with the app's own set as default, so a caller can swap them. The
 * customer id is used for tracking alone, while the opportunity id and type are what the opened
 * pages receive.
 */
import { showDialog } from '../../tools/navigation/show_dialog';
import { Tracker } from '../../tools/tracker';
import { EntryDialogScaffold, type EntryItem } from '../../ui_kit/entry_dialog_scaffold';
import type { BusinessType } from '../service/model/business_type';
import { salesToolOpeners, type SalesToolOpeners } from './sales_tool_openers';

export interface SalesToolsDialogProps {
  customId: string;
  businessId: string;
  businessType: BusinessType;
  openers?: SalesToolOpeners;
}

/** "销售工具": the sales scripts, the recommended knowledge and the course packs of an opportunity. */
export function SalesToolsDialog({
  customId,
  businessId,
  businessType,
  openers = salesToolOpeners,
}: SalesToolsDialogProps) {
  const { businessWiki, coursePack } = openers;
  const items: EntryItem[] = [
    {
      title: '销售话术引导',
      icon: '/resources/images/entry_dialog_ic_sales.png',
      onTap: () => void openers.salesGuidance(businessType),
    },
    {
      title: '知识推荐',
      icon: '/resources/images/entry_dialog_ic_wiki.png',
      // The check for an opener comes before the tracking call, so a tap that opens nothing is not
      // counted.
      onTap: () => {
        if (!businessWiki) return;
        // Counted before the page opens.
        Tracker.wikiBusiness(customId, businessId);
        void businessWiki(businessId);
      },
    },
    {
      title: '选课单',
      icon: '/resources/images/entry_dialog_ic_course_pack.png',
      onTap: () => void coursePack?.(businessId),
    },
  ];
  return <EntryDialogScaffold title="销售工具" items={items} />;
}

// The two leading ids are both strings, so swapping them would still compile. No openers are
// passed, so this path uses the default set.
SalesToolsDialog.show = function show(
  customId: string,
  businessId: string,
  businessType: BusinessType,
): Promise<unknown> {
  return showDialog(
    <SalesToolsDialog customId={customId} businessId={businessId} businessType={businessType} />,
  );
};
