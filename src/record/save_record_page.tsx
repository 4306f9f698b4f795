/*
 * Joins the new-record form's parts: a view model built from the opener's values, the form hook
 * that runs it, and the rows drawn for its fields. Custom rows come from `recordFormRows`;
 * `formRows` merges them with the field list, and `form.page` supplies the rest of the page's
 * props.
 */
import { openPage } from '../tools/navigation/page_registry';
import type { PageParams } from '../tools/navigation/page_names';
import { showToast } from '../ui_kit/toast';
import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { recordFormRows } from './view/record_form_rows';
import { SaveRecordViewModel } from './view_model/save_record_view_model';

export type SaveRecordPageProps = PageParams<'saveRecord'>;

/** "新增跟进记录": a new follow-up record, with what its opener fixed (customer, opportunities, contract). */
export function SaveRecordPage({
  customId = null,
  content = null,
  fromShortcut = false,
  businessList = [],
  contract = null,
}: SaveRecordPageProps) {
  // After a save, a form opened from the shortcut is replaced by the record list; otherwise the
  // form closes and passes true to `close`.
  const form = useRecordForm(() => new SaveRecordViewModel({ customId, content, businessList, contract }), {
    onSaved: (_reply, close) => {
      showToast('跟进记录添加成功');
      if (fromShortcut) void openPage('recordList', {}, { replace: true });
      else close(true);
    },
  });
  const { viewModel } = form;

  return (
    <FormPageView
      title="新增跟进记录"
      cancelText="取消"
      submitText="保存"
      rows={formRows(viewModel.fields, form.rows, recordFormRows(viewModel))}
      {...form.page}
    />
  );
}
