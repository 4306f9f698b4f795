import type { TaskListBeanData } from './dashboard_index_bean';
import { IndexService } from '../dashboard/service/index_service';
import type { KpiDetailModel } from './service/bean/kpi_detail_model';
import { KpiService } from './service/kpi_service';

// The first requests of the KPI pages, started when a page is opened. Loaded beside the page's own
// module, so it holds only the requests.

/** The task list's first request: the user's tasks (each task is then asked for in turn). */
export function indexListFirstLoad(): Promise<TaskListBeanData[] | null> {
  return new IndexService().taskList();
}

export function kpiDetailFirstLoad(taskKpiId: string): Promise<KpiDetailModel> {
  return KpiService.kpiDetail(taskKpiId);
}
