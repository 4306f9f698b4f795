import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { showToast } from '../ui_kit/toast';
import { LoseOrderPageViewModel } from './view_model/lose_order_page_view_model';

/** "商机输单": why the opportunity was lost; closes with true once the loss was saved. */
export function LoseOrderPage({ id }: { id: string }) {
  const form = useRecordForm(() => new LoseOrderPageViewModel(id), {
    onSaved: (_reply, close) => {
      showToast('提交成功');
      close(true);
    },
  });
  return (
    <FormPageView
      title="商机输单"
      rows={formRows(form.viewModel.fields, form.rows, {})}
      {...form.page}
      // Nothing to keep as a draft: the close alert only asks whether to leave.
      makeDraft={undefined}
    />
  );
}
