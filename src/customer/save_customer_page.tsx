import { useEffect, useRef, useState } from 'react';
import { CollaboratorModel } from '../consumer/model/collaborator_model';
import {
  customerCategoryList,
  customerSourceList,
  customerStateList,
  levelList,
} from '../consumer/model/customer_data';
import type { CustomerDetailModel } from '../consumer/model/customer_detail_model';
import { DeptMemberModel } from '../consumer/model/dept_member_model';
import { StringEx } from '../extension/string_ex';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import { KeyedValueService } from '../tools/keyed_value_service';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { userText } from '../tools/network/parse_net_error_message';
import { useSharedObjects } from '../tools/shared_objects';
import { useAppState } from '../ui_kit/app_state';
import { Button } from '../ui_kit/button';
import { Loading } from '../ui_kit/loading';
import { LoadingController } from '../ui_kit/loading_controller';
import { SingleDataPicker } from '../ui_kit/single_data_picker';
import { showToast } from '../ui_kit/toast';
import { FormActionView } from '../work/form/form_action_view';
import { FormComponent } from '../work/form/form_component';
import { FormInputType } from '../work/form/form_input_type';
import { FormInputView } from '../work/form/form_input_view';
import { FormPageView } from '../work/form/form_page_view';
import { loadDraftIfHasOne } from '../work/form/load_draft_if_has_one';
import {
  CreatedCustomerChoice,
  showCreateCustomerSucceedDialog,
} from './view/create_customer_succeed_dialog';
import { FilterConsumerView } from './view/filter_consumer_view';
import {
  customerNameMaxLength,
  customerNameMinLength,
  SaveCustomerViewModel,
} from './view_model/save_customer_view_model';
import './save_customer_page.css';

export interface SaveCustomerPageProps {
  /** Absent to create a customer; the customer's id to edit it. */
  customId?: string;
  /** Opened from the workbench's quick-create panel. */
  fromShortcut?: boolean;
}

type TextField = 'name' | 'address' | 'mobile' | 'email' | 'remark';

/**
 * Creates or edits a customer. A create offers the duplicate-name check on the name row and ends with
 * the created-customer dialog; an edit ends with "保存成功". Unsaved input can be kept as a draft.
 */
export function SaveCustomerPage({ customId, fromShortcut = false }: SaveCustomerPageProps) {
  const shared = useSharedObjects();
  const [viewModel] = useState(() => {
    const profile = shared.userViewModel().userInfo;
    return new SaveCustomerViewModel(
      customId,
      profile ? { id: profile.id, realName: profile.realName } : undefined,
    );
  });
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  const state = useAppState();
  const route = useRoute();
  const started = useRef(false);

  /** The page is still shown: a reply that comes after the user left does nothing. */
  const isOpen = () => state.mounted && (route === null || AppLauncher.key.routes.includes(route));

  const loadCustomerInfo = async () => {
    if (!viewModel.forAdding) loadingController.show();
    try {
      await viewModel.loadCustomerInfo();
    } catch (error) {
      // Whatever the failure, the spinner ends and the loading view offers a retry.
      if (!isOpen()) return;
      showToast(userText(error));
      loadingController.dismiss({ error, hasData: false });
      state.setState();
      return;
    }
    if (!isOpen()) return;
    loadingController.dismiss({ hasData: true });
    state.setState();
    void loadDraftIfHasOne(viewModel, state);
  };
  retry.current = () => void loadCustomerInfo();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCustomerInfo();
    // Runs once when the page opens; the loader reads the current view model itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = (change: (customer: CustomerDetailModel) => void) =>
    state.setState(() => change(viewModel.customer));
  const text = (field: TextField) => (value: string) =>
    update((c) => {
      c[field] = value.trim();
    });

  const pickFromTable = async (
    table: readonly KeyedValueModel[],
    current: string | number | null,
    title: string,
    store: (customer: CustomerDetailModel, entry: KeyedValueModel) => void,
  ) => {
    const index = await SingleDataPicker.present(
      KeyedValueService.valueList(table),
      KeyedValueService.index(table, current == null ? null : String(current)),
      title,
    );
    if (index === undefined) return;
    update((c) => store(c, table[index]));
  };

  /** A picker over a dictionary of the back end, loaded once under the overlay. */
  const pickFromDictionary = async (
    load: () => Promise<void>,
    table: () => readonly KeyedValueModel[],
    current: () => string | null,
    title: string,
    store: (customer: CustomerDetailModel, entry: KeyedValueModel) => void,
  ) => {
    Loading.show();
    try {
      await load();
    } catch (error) {
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    if (!isOpen()) return;
    await pickFromTable(table(), current(), title, store);
  };

  const pickLevel = () =>
    pickFromTable(levelList, viewModel.customer.level, '客户级别', (c, entry) => (c.level = entry.key));
  const pickType = () =>
    pickFromDictionary(
      () => viewModel.getTypeCodeList(),
      () => viewModel.typeCodeList,
      () => viewModel.customer.typeCode,
      '客户性质',
      (c, entry) => {
        c.typeCode = entry.key;
        c.typeName = entry.value;
      },
    );
  const pickCategory = () =>
    pickFromTable(
      customerCategoryList,
      viewModel.customer.type,
      '请选择客户类型',
      (c, entry) => (c.type = Number.parseInt(entry.key, 10)),
    );
  const pickSource = () =>
    pickFromTable(
      customerSourceList,
      viewModel.customer.source,
      '请选择客户来源',
      (c, entry) => (c.source = Number.parseInt(entry.key, 10)),
    );
  const pickState = () =>
    pickFromTable(customerStateList, viewModel.customer.status, '请选择客户状态', (c, entry) => {
      c.status = entry.key;
      c.statusLabel = entry.value;
    });
  const pickIndustry = () =>
    pickFromDictionary(
      () => viewModel.getIndustryList(),
      () => viewModel.industryList,
      () => viewModel.customer.industryCode,
      '客户行业',
      (c, entry) => {
        c.industryCode = entry.key;
        c.industryName = entry.value;
      },
    );

  const selectDirector = async () => {
    const { director, directorName } = viewModel.customer;
    const owner = DeptMemberModel.owner(director, directorName);
    const chosen = await openPage('selectSellerDept', {
      title: '负责人',
      maxCount: 1,
      selectedMembers: owner ? [owner] : [],
    });
    if (!chosen?.length) return;
    update((c) => {
      c.director = chosen[0].id;
      c.directorName = chosen[0].realName;
    });
  };
  const selectCollaborators = async () => {
    const current = viewModel.customer.collaboratorList.map(
      (entry) => new DeptMemberModel({ id: entry.collaboratorId, realName: entry.collaboratorName }),
    );
    const chosen = await openPage('selectSellerDept', {
      title: '协作人',
      maxCount: 100000,
      selectedMembers: current,
    });
    if (!chosen) return;
    update((c) => {
      c.collaboratorList = chosen.map(
        (member) => new CollaboratorModel({ collaboratorId: member.id, collaboratorName: member.realName }),
      );
    });
  };
  const pickCity = async () => {
    const chosen = await openPage('pickCity', { withDistrict: true });
    if (!chosen || chosen.length < 2) return;
    state.setState(() => viewModel.setCity(chosen[1], chosen[2]));
  };

  const dismiss = () => {
    // From the quick-create panel the form goes on to the customer list, which opens with a fresh list
    // and filter, in its place; otherwise it closes and the list under it refreshes.
    if (fromShortcut) {
      void openPage('customerList', {}, { replace: true });
      return;
    }
    if (route) AppLauncher.key.removeRoute(route, true);
  };

  const createContact = async (id: string) => {
    const answer = await showCreateCustomerSucceedDialog();
    if (!isOpen()) return;
    if (answer === CreatedCustomerChoice.contact) {
      // The contact form of the new customer, its phone as the mobile, takes this page's place, also
      // when the form came from the quick-create panel. Answer 2 will open the schedule editor the same
      // way once it is part of the app. "忽略" and the back button leave the form.
      void openPage(
        'saveContact',
        { customId: id, fillMobile: true, fromShortcut: false },
        { replace: true },
      );
      return;
    }
    dismiss();
  };

  const submitForm = async () => {
    Loading.show();
    let id: string;
    try {
      id = await viewModel.save();
    } catch (error) {
      // The form stays as it was, with everything the user entered.
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    if (!isOpen()) return;
    if (viewModel.forAdding) {
      void createContact(id);
    } else {
      showToast('保存成功');
      dismiss();
    }
  };

  const searchCustomers = async () => {
    const name = viewModel.customer.name ?? '';
    try {
      const found = await viewModel.searchCustomers();
      if (!isOpen()) return;
      if (found.records.length === 0) {
        showToast(`尚不存在客户【${name}】`);
        return;
      }
      void FilterConsumerView.show(name, found.records, found.total);
    } catch (error) {
      showToast(userText(error));
    }
  };

  const c = viewModel.customer;
  const k = viewModel.inputKey;
  const checkButton =
    viewModel.forAdding && StringEx.isNotEmpty(c.name) ? (
      <Button className="save-customer-check" aria-label="查询重名客户" onTap={() => void searchCustomers()}>
        <img src="/resources/images/message.svg" alt="" width={18} height={18} />
      </Button>
    ) : undefined;

  const basic = new FormComponent({
    title: '基础信息',
    rows: [
      <FormInputView
        key={`name-${k}`}
        title="客户名称"
        hint="请输入客户名称"
        text={c.name}
        required
        minLength={customerNameMinLength}
        maxLength={customerNameMaxLength}
        enabled={c.customBoPassNum === 0}
        trailingButton={checkButton}
        onChanged={text('name')}
      />,
      <FormActionView
        key="level"
        title="客户级别"
        placeholder="请选择客户级别"
        value={KeyedValueService.value(levelList, c.level)}
        required
        onTap={() => void pickLevel()}
      />,
      <FormActionView
        key="type"
        title="客户性质"
        placeholder="请选择客户性质"
        value={c.typeName}
        required
        onTap={() => void pickType()}
      />,
      <FormActionView
        key="category"
        title="客户类型"
        placeholder="请选择客户类型"
        value={KeyedValueService.value(customerCategoryList, c.type == null ? null : String(c.type))}
        required
        onTap={() => void pickCategory()}
      />,
      <FormActionView
        key="source"
        title="客户来源"
        placeholder="请选择客户来源"
        value={KeyedValueService.value(customerSourceList, c.source == null ? null : String(c.source))}
        required
        onTap={() => void pickSource()}
      />,
      <FormActionView
        key="state"
        title="客户状态"
        placeholder="请选择客户状态"
        value={KeyedValueService.value(customerStateList, c.status)}
        required
        onTap={() => void pickState()}
      />,
      <FormActionView
        key="industry"
        title="客户行业"
        placeholder="请选择客户行业"
        value={c.industryName}
        onTap={() => void pickIndustry()}
        onClear={() =>
          update((customer) => {
            customer.industryCode = null;
            customer.industryName = null;
          })
        }
      />,
      <FormActionView
        key="director"
        title="负责人"
        placeholder="请选择负责人"
        value={c.directorName}
        required
        onTap={() => void selectDirector()}
      />,
      <FormActionView
        key="collaborators"
        title="协作人"
        placeholder="请选择协作人"
        value={c.collaboratorList.map((entry) => entry.collaboratorName).join('、')}
        onTap={() => void selectCollaborators()}
        onClear={() => update((customer) => (customer.collaboratorList = []))}
      />,
    ],
  });
  const extra = new FormComponent({
    title: '附加信息',
    rows: [
      <FormActionView
        key="city"
        title="所在地"
        placeholder="请选择客户所在地"
        value={viewModel.cityText}
        required
        onTap={() => void pickCity()}
      />,
      <FormInputView
        key={`address-${k}`}
        title="详细地址"
        hint="请输入客户详细地址"
        text={c.address}
        maxLength={100}
        onChanged={text('address')}
      />,
      <FormInputView
        key={`mobile-${k}`}
        title="电话"
        hint="请输入客户电话"
        text={c.mobile}
        inputType={FormInputType.phone}
        keyboardType="phone"
        required
        onChanged={text('mobile')}
      />,
      <FormInputView
        key={`email-${k}`}
        title="邮箱"
        hint="请输入客户邮箱"
        text={c.email}
        inputType={FormInputType.email}
        keyboardType="email"
        onChanged={text('email')}
      />,
      <FormInputView
        key={`remark-${k}`}
        title="备注"
        hint="请输入备注"
        text={c.remark}
        multiline
        maxLength={500}
        onChanged={text('remark')}
      />,
    ],
  });

  return (
    <FormPageView
      title={viewModel.forAdding ? '新增客户' : '编辑客户资料'}
      cancelText="取消"
      submitText="保存"
      components={[basic, extra]}
      isChanged={() => viewModel.changed()}
      submitEnabled={viewModel.submitEnabled}
      ready={viewModel.loaded}
      loadingController={loadingController}
      onSubmit={() => void submitForm()}
      makeDraft={viewModel.makeDraft}
    />
  );
}
