import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { showToast } from '../ui_kit/toast';
import { AddKpiDoneItemViewModel } from './view_model/add_kpi_done_item_view_model';

/** "添加完成事项": one done item for a task KPI; closes with true once it was recorded. */
export function AddKpiDoneItemPage({ taskKpiId, kpiName }: { taskKpiId: string; kpiName: string }) {
  const form = useRecordForm(() => new AddKpiDoneItemViewModel(taskKpiId, kpiName), {
    onSaved: (_reply, close) => {
      showToast('提交成功');
      close(true);
    },
  });
  return (
    <FormPageView
      title="添加完成事项"
      cancelText="取消"
      submitText="确认完成"
      rows={formRows(form.viewModel.fields, form.rows, {})}
      {...form.page}
      // Nothing to keep as a draft: the close alert only asks whether to leave.
      makeDraft={undefined}
    />
  );
}
