import type { DateRange } from '../tools/date_time_extension';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import { openPage } from '../tools/navigation/page_registry';
import { DashboardBriefingType } from '../work/dashboard_briefing_type';

// Pages of other parts of the app that the home tab opens.

/** The KPI task list; its closing reloads the KPI section. */
export function openIndexList(): Promise<unknown> | null {
  return openPage('indexList');
}

/** A counter's briefing list for the card's department and the section's period; nothing waits for it. */
export function openBriefingList(deptId: string, type: DashboardBriefingType, range: DateRange): void {
  switch (type) {
    case DashboardBriefingType.newCustomer:
      void openPage('briefingCustomerList', { deptId, range });
      return;
    case DashboardBriefingType.newContact:
      void openPage('briefingContactsList', { deptId, dateRange: range });
      return;
    case DashboardBriefingType.newCustomerOrder:
      void openPage('briefingContractList', { deptId, range });
      return;
    case DashboardBriefingType.newRecord:
      void openPage('briefingRecordList', { deptId, range });
      return;
    default:
      void openPage('briefingBusinessList', { deptId, range, type });
  }
}

/** The follow-up record form, prefilled from an ended schedule; the editor ignores its result. */
export function openRecordFromSchedule({
  customId,
  businessList,
  content,
}: {
  customId: string;
  businessList: readonly KeyedValueModel[];
  content: string;
}): Promise<unknown> | null {
  return openPage('saveRecord', {
    customId,
    fromShortcut: false,
    businessList: businessList.map(({ key, value }) => ({ id: key, name: value })),
    content,
  });
}
