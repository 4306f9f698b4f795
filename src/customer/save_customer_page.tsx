import { KeyedValueModel } from '../tools/keyed_value_model';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useSharedObjects } from '../tools/use_shared_objects';
import { showToast } from '../ui_kit/toast';
import { formSections } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import {
  CreatedCustomerChoice,
  showCreateCustomerSucceedDialog,
} from './view/create_customer_succeed_dialog';
import { customerFormRows } from './view/customer_form_rows';
import { SaveCustomerViewModel } from './view_model/save_customer_view_model';

export interface SaveCustomerPageProps {
  /** Absent to create a customer; the customer's id to edit it. */
  customId?: string;
  /** Opened from the workbench's quick-create panel. */
  fromShortcut?: boolean;
}

/**
 * Creates or edits a customer. A create offers the duplicate-name check on the name row and ends with
 * the created-customer dialog; an edit ends with "保存成功". Unsaved input can be kept as a draft.
 */
export function SaveCustomerPage({ customId, fromShortcut = false }: SaveCustomerPageProps) {
  const shared = useSharedObjects();
  const firstLoad = useFirstLoad('saveCustomer');

  const dismiss = (close: (result?: unknown) => void) => {
    // From the quick-create panel the form goes on to the customer list, which opens with a fresh list
    // and filter, in its place; otherwise it closes and the list under it refreshes.
    if (fromShortcut) void openPage('customerList', {}, { replace: true });
    else close(true);
  };

  const createContact = async (id: string, close: (result?: unknown) => void) => {
    const answer = await showCreateCustomerSucceedDialog();
    if (!form.isOpen()) return;
    if (answer === CreatedCustomerChoice.contact) {
      // The contact form of the new customer, its phone as the mobile, takes this page's place, also
      // when the form came from the quick-create panel. "忽略" and the back button leave the form.
      void openPage(
        'saveContact',
        { customId: id, fillMobile: true, fromShortcut: false },
        { replace: true },
      );
      return;
    }
    if (answer === CreatedCustomerChoice.schedule) {
      // The schedule editor for the new customer takes this page's place the same way.
      const name = form.viewModel.record.name ?? '';
      void openPage('editSchedule', { customer: new KeyedValueModel(id, name) }, { replace: true });
      return;
    }
    dismiss(close);
  };

  const form = useRecordForm(
    () => {
      const profile = shared.userViewModel().userInfo;
      return new SaveCustomerViewModel(
        customId,
        profile ? { id: profile.id, realName: profile.realName } : undefined,
      );
    },
    {
      firstLoad,
      onSaved: (id, close) => {
        if (form.viewModel.forAdding) {
          void createContact(id, close);
        } else {
          showToast('保存成功');
          dismiss(close);
        }
      },
    },
  );
  const { viewModel } = form;

  return (
    <FormPageView
      title={viewModel.forAdding ? '新增客户' : '编辑客户资料'}
      cancelText="取消"
      submitText="保存"
      components={formSections(viewModel.sections, form.rows, customerFormRows(viewModel))}
      {...form.page}
    />
  );
}
