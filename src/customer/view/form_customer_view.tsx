import type { CustomerModel } from '../../consumer/model/customer_model';
import { openPage } from '../../tools/navigation/page_registry';
import { FormActionView } from '../../work/form/form_action_view';
import { FormInputView } from '../../work/form/form_input_view';

export interface FormCustomerViewProps {
  customerName: string | null;
  /** True when a new record is made without a customer given by the opener. */
  pickable: boolean;
  onPicked: (customer: CustomerModel) => void;
}

/**
 * The "客户名称" row of the contact, opportunity, follow-up and payment-return forms: a picker over
 * the user's customers when `pickable`, else the given customer's name, fixed.
 */
export function FormCustomerView({ customerName, pickable, onPicked }: FormCustomerViewProps) {
  if (!pickable) {
    // The row reads its text once; the name that arrives with the loaded record starts it afresh.
    return (
      <FormInputView
        key={customerName ?? ''}
        title="客户名称"
        required
        enabled={false}
        text={customerName ?? ''}
        hint="加载中..."
      />
    );
  }
  return (
    <FormActionView
      title="客户名称"
      placeholder="请选择客户"
      value={customerName}
      required
      onTap={async () => {
        const picked = await openPage('customerSearch', { mode: 'pick' });
        // Going back (or "确认" without a choice) keeps the row as it was.
        if (picked) onPicked(picked);
      }}
    />
  );
}
