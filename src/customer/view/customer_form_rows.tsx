import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { StringEx } from '../../extension/string_ex';
import { userText } from '../../tools/network/parse_net_error_message';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import type { FormRowContext } from '../../work/form/form_field';
import type { CustomRows } from '../../work/form/form_field_rows';
import { FormInputView } from '../../work/form/form_input_view';
import type { CustomerCustomRow } from '../view_model/customer_form_fields';
import type { SaveCustomerViewModel } from '../view_model/save_customer_view_model';
import { FilterConsumerView } from './filter_consumer_view';
import '../save_customer_page.css';

type Customer = CustomerDetailModel;

/** The customers whose names contain the form's name, in the duplicate-name dialog. */
async function searchCustomers(viewModel: SaveCustomerViewModel, context: FormRowContext<Customer>) {
  const name = viewModel.customer.name ?? '';
  try {
    const found = await viewModel.searchCustomers();
    if (!context.isOpen()) return;
    if (found.records.length === 0) {
      showToast(`尚不存在客户【${name}】`);
      return;
    }
    void FilterConsumerView.show(name, found.records, found.total);
  } catch (error) {
    showToast(userText(error));
  }
}

/**
 * The customer form's own rows. The name row is locked once the customer has passed an approval and
 * offers the duplicate-name check on a create.
 */
export function customerFormRows(viewModel: SaveCustomerViewModel): CustomRows<Customer, CustomerCustomRow> {
  return {
    name: (context, field) => {
      const c = context.record;
      const checkButton =
        viewModel.forAdding && StringEx.isNotEmpty(c.name) ? (
          <Button
            className="save-customer-check"
            aria-label="查询重名客户"
            onTap={() => void searchCustomers(viewModel, context)}
          >
            <img src="/resources/images/message.png" alt="" width={18} height={18} />
          </Button>
        ) : undefined;
      return (
        <FormInputView
          key={`name-${context.uiKey}`}
          title={field.title}
          hint={field.hint}
          text={c.name}
          required={field.required}
          minLength={field.minLength}
          maxLength={field.maxLength}
          enabled={c.customBoPassNum === 0}
          trailingButton={checkButton}
          onChanged={(text) => context.update((customer) => (customer.name = text.trim()))}
        />
      );
    },
  };
}
