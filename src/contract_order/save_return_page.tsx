import { FormCustomerView } from '../customer/view/form_customer_view';
import { useFirstLoad } from '../tools/navigation/first_load';
import type { PageParams } from '../tools/navigation/page_names';
import { showToast } from '../ui_kit/toast';
import { formRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { useRecordForm } from '../work/form/use_record_form';
import { moneyRow } from './view/money_row';
import { SaveReturnViewModel } from './view_model/save_return_view_model';

export type SaveReturnPageProps = PageParams<'saveReturn'>;

/**
 * "新增回款" for a contract (`contractId`), or the stored return `returnId` to change: keeps unsaved
 * input as a draft and closes with true once saved.
 */
export function SaveReturnPage({ returnId = null, contractId = null }: SaveReturnPageProps) {
  const firstLoad = useFirstLoad('saveReturn');
  const form = useRecordForm(() => new SaveReturnViewModel(contractId, returnId), {
    firstLoad,
    onSaved: (_reply, close) => {
      showToast('保存成功');
      close(true);
    },
  });
  const { viewModel } = form;

  return (
    <FormPageView
      title={viewModel.forAdding ? '新增回款' : '回款详情'}
      cancelText="取消"
      submitText="保存"
      rows={formRows(viewModel.fields, form.rows, {
        // The customer comes with the contract, or with the stored return.
        customer: ({ record, uiKey }) => (
          <FormCustomerView
            key={`customer-${uiKey}`}
            customerName={record.customName}
            pickable={false}
            onPicked={() => undefined}
          />
        ),
        price: moneyRow,
      })}
      {...form.page}
    />
  );
}
