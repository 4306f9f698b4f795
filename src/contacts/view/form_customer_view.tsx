import type { CustomerModel } from '../../consumer/model/customer_model';
import { FormActionView } from '../../work/form/form_action_view';
import { FormInputView } from '../../work/form/form_input_view';

export interface FormCustomerViewProps {
  customerName: string | null;
  /** True when a new record is made without a customer given by the opener. */
  pickable: boolean;
  onPicked: (customer: CustomerModel) => void;
}

/** The "客户名称" row of a form: a customer choice when pickable, else a fixed row. */
export function FormCustomerView({ customerName, pickable, onPicked: _onPicked }: FormCustomerViewProps) {
  if (pickable) {
    return (
      <FormActionView
        title="客户名称"
        placeholder="请选择客户"
        value={customerName ?? undefined}
        required
        // Will open 'customerPick' (the customer search in pick mode) and hand a chosen customer to
        // `onPicked`; that page comes with the customer lists.
        onTap={() => undefined}
      />
    );
  }
  // Keyed by the name: the text row reads its text once, and the name arrives after loading.
  return (
    <FormInputView
      key={customerName ?? ''}
      title="客户名称"
      hint="加载中..."
      text={customerName ?? undefined}
      required
      enabled={false}
    />
  );
}
