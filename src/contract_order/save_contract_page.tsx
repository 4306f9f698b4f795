import { useEffect, useRef } from 'react';
import { ApprovalTypePicker } from '../approval/view/approval_type_picker';
import type { BusinessInfoModel } from '../business/service/model/business_info_model';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useSharedObjects } from '../tools/use_shared_objects';
import { showToast } from '../ui_kit/toast';
import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { moneyRow } from './view/money_row';
import { SaveContractViewModel } from './view_model/save_contract_view_model';

export interface SaveContractPageProps {
  /** The contract to edit; absent to create one. */
  contractId?: string | null;
  /** Once the approval has started, the contract list takes the form's place (the quick-create panel). */
  openContractList?: boolean;
  /** The opportunity the contract is made for: its customer and opportunity rows stay as given. */
  businessInfo?: BusinessInfoModel;
}

/**
 * "新增合同订单" / "编辑合同订单": creates or edits a contract, keeps unsaved input as a draft, and after
 * each save asks for the contract approval's kind and opens the approval form for the saved contract.
 */
export function SaveContractPage({
  contractId,
  openContractList = false,
  businessInfo,
}: SaveContractPageProps) {
  const shared = useSharedObjects();
  const firstLoad = useFirstLoad('saveContract');

  const handOff = async (id: string, close: (result?: unknown) => void) => {
    const type = await ApprovalTypePicker.present();
    // Cancelled: the form stays with the saved contract, and another save updates it.
    if (type === undefined || !form.isOpen()) {
      form.state.setState();
      return;
    }
    const started = await openPage('dynamicForm', { type, contractId: id });
    if (started !== true || !form.isOpen()) return;
    if (openContractList) void openPage('contractList', {}, { replace: true });
    else close(true);
  };

  const form = useRecordForm(
    () => {
      const profile = shared.userViewModel().userInfo;
      return new SaveContractViewModel(
        contractId ?? undefined,
        businessInfo,
        profile ? { id: profile.id, realName: profile.realName } : undefined,
        showToast,
      );
    },
    { firstLoad, onSaved: (id, close) => void handOff(id, close) },
  );
  const { viewModel } = form;

  const lockToast = useRef(false);
  useEffect(() => {
    if (!viewModel.locked || lockToast.current) return;
    lockToast.current = true;
    showToast('合同审批中或已通过，不能修改');
  }, [viewModel.loaded, viewModel.locked]);

  return (
    <FormPageView
      title={viewModel.openedForAdding ? '新增合同订单' : '编辑合同订单'}
      cancelText="取消"
      submitText="保存，下一步"
      rows={formRows(viewModel.fields, form.rows, { price: moneyRow, salePrice: moneyRow })}
      {...form.page}
    />
  );
}
