import { useCallback, useEffect, useState } from 'react';
import { contactLevelList, genderList } from '../consumer/model/customer_data';
import { DeptMemberModel } from '../consumer/model/dept_member_model';
import { DateTimeEx } from '../extension/date_time_ex';
import { KeyedValueService } from '../tools/keyed_value_service';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { userText } from '../tools/network/parse_net_error_message';
import { useAppState } from '../ui_kit/app_state';
import { Loading } from '../ui_kit/loading';
import { LoadingController } from '../ui_kit/loading_controller';
import { SingleDataPicker } from '../ui_kit/single_data_picker';
import { showToast } from '../ui_kit/toast';
import { FormActionView } from '../work/form/form_action_view';
import { pickFormDate } from '../work/form/form_date_picker';
import { FormInputType } from '../work/form/form_input_type';
import { FormInputView } from '../work/form/form_input_view';
import { FormPageView } from '../work/form/form_page_view';
import { loadDraftIfHasOne } from '../work/form/load_draft_if_has_one';
import type { ContactDetailModel } from './service/model/contact_detail_model';
import { FormCustomerView } from '../customer/view/form_customer_view';
import { SaveContactViewModel } from './view_model/save_contact_view_model';

export interface SaveContactPageProps {
  contactId?: string | null;
  customId?: string | null;
  fillMobile?: boolean;
  /** Opened from the quick-create panel: a save goes on to the contact list. */
  fromShortcut?: boolean;
}

const firstBirthday = new Date(1000, 0, 1);
const lastBirthday = new Date(2099, 0, 1);

type TextField = 'name' | 'mobile' | 'email' | 'wechat' | 'dept' | 'job';

/** Creates and edits one contact; a tap on a contact anywhere opens it, so it is the contact's detail too. */
export function SaveContactPage({
  contactId = null,
  customId = null,
  fillMobile = false,
  fromShortcut = false,
}: SaveContactPageProps) {
  const [viewModel] = useState(() => new SaveContactViewModel({ contactId, customId, fillMobile }));
  const state = useAppState();
  const route = useRoute();
  const [retry] = useState(() => ({ run: () => undefined as void }));
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.run() }));
  const contact = viewModel.contact;

  const loadData = useCallback(async () => {
    loadingController.show();
    try {
      await viewModel.loadData();
    } catch (error) {
      if (!state.mounted) return;
      loadingController.dismiss({ hasData: false, error: userText(error) });
      showToast(userText(error));
      return;
    }
    if (!state.mounted) return;
    loadingController.dismiss();
    state.setState();
    void loadDraftIfHasOne(viewModel, state);
  }, [viewModel, state, loadingController]);
  retry.run = () => void loadData();

  useEffect(() => {
    void loadData();
    // Once per page: the retry of the loading view runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (change: (contact: ContactDetailModel) => void) =>
    state.setState(() => change(viewModel.contact));
  const text = (field: TextField) => (value: string) =>
    update((c) => {
      c[field] = value.trim();
    });

  const pickLevel = async () => {
    const index = await SingleDataPicker.present(
      KeyedValueService.valueList(contactLevelList),
      KeyedValueService.index(contactLevelList, contact.level?.toString()),
      '选择级别',
    );
    if (index !== undefined) update((c) => (c.level = Number(contactLevelList[index].key)));
  };
  const pickGender = async () => {
    const index = await SingleDataPicker.present(
      KeyedValueService.valueList(genderList),
      KeyedValueService.index(genderList, contact.gender?.toString()),
      '选择性别',
    );
    if (index !== undefined) update((c) => (c.gender = Number(genderList[index].key)));
  };
  const pickCity = async () => {
    const chosen = await openPage('pickCity', { withDistrict: false });
    const city = chosen?.[1];
    if (city) {
      update((c) => {
        c.cityCode = city.id;
        c.cityName = city.name;
      });
    }
  };
  const pickBirthday = async () => {
    const stored = contact.birth ? DateTimeEx.parse(contact.birth) : undefined;
    const initial = stored && !Number.isNaN(stored.getTime()) ? stored : new Date();
    const day = await pickFormDate(initial, firstBirthday, lastBirthday);
    if (day) update((c) => (c.birth = DateTimeEx.yyyyMMdd(day)));
  };
  const pickOwner = async () => {
    const owner = DeptMemberModel.owner(contact.ownerId, contact.ownerName);
    const chosen = await openPage('selectSellerDept', {
      title: '负责人',
      maxCount: 1,
      selectedMembers: owner ? [owner] : [],
    });
    const first = chosen?.[0];
    if (first) {
      update((c) => {
        c.ownerId = first.id;
        c.ownerName = first.realName;
      });
    }
  };
  const pickCoUsers = async () => {
    const chosen = await openPage('selectSellerDept', {
      title: '协作人',
      maxCount: 100000,
      selectedMembers: DeptMemberModel.coUsers(contact.coUserId, contact.coUserNames),
    });
    if (chosen) {
      update((c) => {
        c.coUserId = chosen.map((member) => member.id).join(',');
        c.coUserNames = chosen.map((member) => member.realName).join(',');
      });
    }
  };

  const submit = async () => {
    Loading.show();
    try {
      await viewModel.submit();
    } catch (error) {
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    showToast(contactId == null ? '联系人添加成功' : '保存成功');
    if (!route || !AppLauncher.key.routes.includes(route)) return;
    if (fromShortcut) void openPage('contactsList', {}, { replace: true });
    else AppLauncher.key.removeRoute(route, true);
  };

  const k = viewModel.uiKey;
  const label = (list: typeof genderList, value: number | null) =>
    KeyedValueService.value(list, value?.toString());
  const rows = [
    <FormCustomerView
      key={`customer-${k}`}
      customerName={contact.customName}
      pickable={contactId == null && customId == null}
      onPicked={(customer) =>
        update((c) => {
          c.customId = customer.id;
          c.customName = customer.name;
        })
      }
    />,
    <FormInputView
      key={`name-${k}`}
      title="姓名"
      hint="请输入联系人姓名"
      text={contact.name ?? undefined}
      required
      minLength={2}
      maxLength={10}
      onChanged={text('name')}
    />,
    <FormInputView
      key={`mobile-${k}`}
      title="电话"
      hint="请输入联系人电话"
      text={contact.mobile ?? undefined}
      inputType={FormInputType.phone}
      keyboardType="phone"
      required
      onChanged={text('mobile')}
    />,
    <FormActionView
      key="level"
      title="级别"
      placeholder="请选择联系人级别"
      value={label(contactLevelList, contact.level)}
      required
      onTap={() => void pickLevel()}
    />,
    <FormInputView
      key={`email-${k}`}
      title="邮箱"
      hint="请输入联系人邮箱"
      text={contact.email ?? undefined}
      inputType={FormInputType.email}
      keyboardType="email"
      onChanged={text('email')}
    />,
    <FormInputView
      key={`wechat-${k}`}
      title="微信"
      hint="请输入联系人微信"
      text={contact.wechat ?? undefined}
      maxLength={50}
      onChanged={text('wechat')}
    />,
    <FormActionView
      key="gender"
      title="性别"
      placeholder="请选择联系人性别"
      value={label(genderList, contact.gender)}
      onTap={() => void pickGender()}
      onClear={() => update((c) => (c.gender = null))}
    />,
    <FormInputView
      key={`dept-${k}`}
      title="部门"
      hint="请输入联系人任职部门"
      text={contact.dept ?? undefined}
      minLength={2}
      maxLength={30}
      onChanged={text('dept')}
    />,
    <FormInputView
      key={`job-${k}`}
      title="职务"
      hint="请输入联系人职务"
      text={contact.job ?? undefined}
      minLength={2}
      maxLength={30}
      onChanged={text('job')}
    />,
    <FormActionView
      key="city"
      title="工作地"
      placeholder="请选择联系人工作所在地"
      value={contact.cityName ?? undefined}
      onTap={() => void pickCity()}
      onClear={() =>
        update((c) => {
          c.cityCode = null;
          c.cityName = null;
        })
      }
    />,
    <FormActionView
      key="birth"
      title="生日"
      placeholder="请选择联系人生日"
      value={contact.birth ?? undefined}
      onTap={() => void pickBirthday()}
      onClear={() => update((c) => (c.birth = null))}
    />,
    <FormActionView
      key="owner"
      title="负责人"
      placeholder="请选择联系人负责人"
      value={contact.ownerName ?? undefined}
      required
      onTap={() => void pickOwner()}
    />,
    <FormActionView
      key="coUsers"
      title="协作人"
      placeholder="请选择联系人协作人"
      value={contact.coUserNames ?? undefined}
      onTap={() => void pickCoUsers()}
      onClear={() =>
        update((c) => {
          c.coUserId = null;
          c.coUserNames = null;
        })
      }
    />,
  ];

  return (
    <FormPageView
      title={contact.id == null ? '新增联系人' : '编辑联系人'}
      cancelText="取消"
      submitText="保存"
      rows={rows}
      isChanged={() => viewModel.changed()}
      submitEnabled={viewModel.submitEnabled}
      ready={viewModel.loaded}
      loadingController={loadingController}
      onSubmit={() => void submit()}
      makeDraft={viewModel.makeDraft}
    />
  );
}
