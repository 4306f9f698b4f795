import type { DateRange } from '../tools/date_time_extension';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import { openPage } from '../tools/navigation/page_registry';
import { DashboardBriefingType } from '../work/dashboard_briefing_type';

// Pages of other parts of the app that the home tab opens. Those not yet part of the app are drawn
// controls whose opener answers null ("nothing opened"), each behind its own function below.

/** The KPI task list; its closing reloads the KPI section. */
export function openIndexList(): Promise<unknown> | null {
  return null;
}

function openBriefingBusinessList(_deptId: string, _range: DateRange, _type: DashboardBriefingType): null {
  return null;
}

function openBriefingContractList(_deptId: string, _range: DateRange): null {
  return null;
}

function openBriefingRecordList(_deptId: string, _range: DateRange): null {
  return null;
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
      openBriefingContractList(deptId, range);
      return;
    case DashboardBriefingType.newRecord:
      openBriefingRecordList(deptId, range);
      return;
    default:
      openBriefingBusinessList(deptId, range, type);
  }
}

/** The opportunities of one customer to link to a schedule; completes with the chosen ones. */
export function pickScheduleOpportunities(
  _customId: string,
  _chosen: readonly KeyedValueModel[],
): Promise<KeyedValueModel[] | null | undefined> | null {
  return null;
}

/** The follow-up record form, prefilled from an ended schedule; the editor ignores its result. */
export function openRecordFromSchedule(_args: {
  customId: string;
  businessList: readonly KeyedValueModel[];
  content: string;
}): Promise<unknown> | null {
  return null;
}
