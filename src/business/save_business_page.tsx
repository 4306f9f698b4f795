import { KeyedValueModel } from '../tools/keyed_value_model';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useSharedObjects } from '../tools/use_shared_objects';
import { showToast } from '../ui_kit/toast';
import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { businessFormRows } from './view/business_form_rows';
import { showCreateBusinessSucceedDialog } from './view/create_business_succeed_dialog';
import { SaveBusinessViewModel } from './view_model/save_business_view_model';

export interface SaveBusinessPageProps {
  /** The customer a new opportunity is for (fixed in the form). */
  customId?: string | null;
  /** The opportunity to edit; absent to create one. */
  businessId?: string | null;
  /** Opened from the quick-create panel: a new opportunity goes on to the opportunity list. */
  fromShortcut?: boolean;
}

/**
 * Creates ("新增商机") or edits ("编辑商机") an opportunity. An edit ends with "保存成功"; a create with
 * the created-opportunity dialog. Unsaved input can be kept as a draft.
 */
export function SaveBusinessPage({
  customId = null,
  businessId = null,
  fromShortcut = false,
}: SaveBusinessPageProps) {
  const shared = useSharedObjects();
  const firstLoad = useFirstLoad('saveBusiness');

  const afterCreate = async (id: string, close: (result?: unknown) => void) => {
    const schedule = await showCreateBusinessSucceedDialog();
    if (!form.isOpen()) return;
    if (schedule === true) {
      // The schedule editor of the new opportunity and its customer takes the form's place.
      const { customId: savedCustomId, customName, name } = form.viewModel.business;
      void openPage(
        'editSchedule',
        {
          customer: new KeyedValueModel(savedCustomId ?? '', customName ?? ''),
          business: new KeyedValueModel(id, name ?? ''),
        },
        { replace: true },
      );
      return;
    }
    // From the quick-create panel the opportunity list, with a fresh list and filter, takes the form's
    // place; otherwise the form closes and its opener reloads.
    if (fromShortcut) void openPage('businessList', {}, { replace: true });
    else close(true);
  };

  const form = useRecordForm(
    () => {
      const profile = shared.userViewModel().userInfo;
      return new SaveBusinessViewModel({
        customId,
        businessId,
        user: profile ? { id: profile.id, realName: profile.realName } : undefined,
        say: showToast,
      });
    },
    {
      firstLoad,
      onSaved: (id, close) => {
        if (form.viewModel.forAdding) {
          void afterCreate(id, close);
        } else {
          showToast('保存成功');
          close(true);
        }
      },
    },
  );
  const { viewModel } = form;

  return (
    <FormPageView
      title={viewModel.business.id == null ? '新增商机' : '编辑商机'}
      cancelText="取消"
      submitText="保存"
      rows={formRows(viewModel.fields, form.rows, businessFormRows(viewModel))}
      {...form.page}
    />
  );
}
