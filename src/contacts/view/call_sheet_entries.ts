import { CustomerService } from '../../customer/service/customer_service';
import { ContactsService } from '../service/contacts_service';
import { ContactModel } from '../service/model/contact_model';

/** The customer's own number as the first entry of the call sheet, when it has one. */
export function customerPhoneEntry(customId: string, mobile: string | null | undefined): ContactModel | null {
  if (!mobile) return null;
  return new ContactModel({ name: '客户电话', mobile, customId });
}

/**
 * What the call sheet lists for a customer: its own number first, then the first page of ten of its
 * contacts (the sheet is for a quick call; the customer page's contact tab lists them all).
 */
export async function callSheetEntries(customId: string): Promise<ContactModel[]> {
  const [customer, contacts] = await Promise.all([
    new CustomerService().getCustomerInfo(customId),
    ContactsService.contactList(customId, { page: 1, pageSize: 10 }),
  ]);
  const own = customerPhoneEntry(customId, customer.mobile);
  return [...(own ? [own] : []), ...contacts.records];
}
