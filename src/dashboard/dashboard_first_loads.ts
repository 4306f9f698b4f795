import type { ScheduleDetailModel } from './service/bean/schedule_detail_model';
import { IndexService } from './service/index_service';

// The first request of the schedule editor, started when it is opened on an existing schedule. Loaded
// beside the editor's module, so it holds only the request.

export function scheduleDetailFirstLoad(id: string): Promise<ScheduleDetailModel> {
  return IndexService.scheduleDetail(id);
}
