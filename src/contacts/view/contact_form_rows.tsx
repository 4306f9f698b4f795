import { FormCustomerView } from '../../customer/view/form_customer_view';
import type { CustomRows } from '../../work/form/form_field_rows';
import type { ContactDetailModel } from '../service/model/contact_detail_model';
import type { ContactCustomRow } from '../view_model/contact_form_fields';
import type { SaveContactViewModel } from '../view_model/save_contact_view_model';

/** The contact form's own rows: the customer row is fixed unless a new contact was opened without one. */
export function contactFormRows(
  viewModel: SaveContactViewModel,
): CustomRows<ContactDetailModel, ContactCustomRow> {
  return {
    customer: ({ record, uiKey, update }) => (
      <FormCustomerView
        key={`customer-${uiKey}`}
        customerName={record.customName}
        pickable={viewModel.customerPickable}
        onPicked={(customer) =>
          update((c) => {
            c.customId = customer.id;
            c.customName = customer.name;
          })
        }
      />
    ),
  };
}
