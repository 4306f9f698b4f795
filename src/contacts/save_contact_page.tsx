import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { showToast } from '../ui_kit/toast';
import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { contactFormRows } from './view/contact_form_rows';
import { SaveContactViewModel } from './view_model/save_contact_view_model';

export interface SaveContactPageProps {
  contactId?: string | null;
  customId?: string | null;
  fillMobile?: boolean;
  /** Opened from the quick-create panel: a save goes on to the contact list. */
  fromShortcut?: boolean;
}

/** Creates and edits one contact; a tap on a contact anywhere opens it, so it is the contact's detail too. */
export function SaveContactPage({
  contactId = null,
  customId = null,
  fillMobile = false,
  fromShortcut = false,
}: SaveContactPageProps) {
  const firstLoad = useFirstLoad('saveContact');
  const form = useRecordForm(() => new SaveContactViewModel({ contactId, customId, fillMobile }), {
    firstLoad,
    onSaved: (_reply, close) => {
      showToast(contactId == null ? '联系人添加成功' : '保存成功');
      if (fromShortcut) void openPage('contactsList', {}, { replace: true });
      else close(true);
    },
  });
  const { viewModel } = form;

  return (
    <FormPageView
      title={viewModel.contact.id == null ? '新增联系人' : '编辑联系人'}
      cancelText="取消"
      submitText="保存"
      rows={formRows(viewModel.fields, form.rows, contactFormRows(viewModel))}
      {...form.page}
    />
  );
}
