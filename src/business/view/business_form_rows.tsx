/*
 * Supplies the customer row that the shared form cannot draw itself, linking the record being
 * edited to the view model that saves it.
 */
import { FormCustomerView } from '../../customer/view/form_customer_view';
import type { CustomRows } from '../../work/form/form_field_rows';
import type { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import type { BusinessCustomRow } from '../view_model/business_form_fields';
import type { SaveBusinessViewModel } from '../view_model/save_business_view_model';

/** The opportunity form's own rows: the customer row is fixed unless the opener gave no customer. */
export function businessFormRows(
  viewModel: SaveBusinessViewModel,
): CustomRows<BusinessInfoBeanData, BusinessCustomRow> {
  return {
    // A changed uiKey gives a new key, which makes React rebuild the row. The pick is assigned
    // inside `update`, so the form handles it as an edit.
    customer: ({ record, uiKey, update }) => (
      <FormCustomerView
        key={`customer-${uiKey}`}
        customerName={record.customName}
        pickable={viewModel.customerPickable}
        onPicked={(customer) => update(() => (viewModel.customer = customer))}
      />
    ),
  };
}
