import { CustomerService } from '../../customer/service/customer_service';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import { UserViewModel } from '../../user/view_model/user_view_model';
import type { FormField } from '../../work/form/form_field';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import { ContactsService } from '../service/contacts_service';
import { ContactDetailModel } from '../service/model/contact_detail_model';
import { contactFormFields, type ContactCustomRow } from './contact_form_fields';

export interface SaveContactOptions {
  /** The contact to edit; null for a new one. */
  contactId?: string | null;
  /** The preset customer of a new contact. */
  customId?: string | null;
  /** Copy the customer's mobile into the new contact. */
  fillMobile?: boolean;
}

/** The contact form's state: the edited record and the copy it is compared with. */
export class SaveContactViewModel extends ModelFormViewModel<ContactDetailModel> {
  readonly fillMobile: boolean;
  readonly forAdding: boolean;
  /** The customer row is fixed unless a new contact was opened without one. */
  readonly customerPickable: boolean;
  readonly fields: readonly FormField<ContactDetailModel, ContactCustomRow>[] = contactFormFields();

  constructor({ contactId = null, customId = null, fillMobile = false }: SaveContactOptions = {}) {
    const contact = ContactDetailModel.fromJson({});
    contact.id = contactId;
    contact.customId = customId;
    if (contactId == null) {
      const user = UserViewModel.share.userInfo;
      contact.ownerId = user?.id ?? null;
      contact.ownerName = user?.realName ?? null;
    }
    super(contact, false, (json) => ContactDetailModel.fromJson(json));
    this.fillMobile = fillMobile;
    this.forAdding = contactId == null;
    this.customerPickable = contactId == null && customId == null;
  }

  get contact(): ContactDetailModel {
    return this.record;
  }

  set contact(contact: ContactDetailModel) {
    this.record = contact;
  }

  get idle(): ContactDetailModel {
    return this.idleRecord;
  }

  remakeUIKey(): void {
    this.uiKey += 1;
  }

  load(first?: Promise<ContactDetailModel>): Promise<void> {
    return this.loadData(first);
  }

  /** `first`: the contact's read started at the tap, for an edit. */
  async loadData(first?: Promise<ContactDetailModel>): Promise<void> {
    const { id, customId } = this.contact;
    if (id == null && customId != null) {
      const customer = await new CustomerService().getCustomerInfo(customId);
      // Filled in on both sides: values the form brings itself are no changes of the user's.
      for (const record of [this.contact, this.idle]) {
        record.customName = customer.name ?? null;
        if (this.fillMobile) record.mobile = customer.mobile ?? null;
      }
      this.remakeUIKey();
    } else if (id != null) {
      this.replaceRecord(await (first ?? ContactsService.contactInfo(id)));
    }
    this.loaded = true;
  }

  protected async send(): Promise<void> {
    await ContactsService.save(this.contact);
    DispatchCenter.emit(DCEvt.didUpdateContact);
  }

  get type(): string {
    return this.contact.id == null ? DraftKeys.addContact : DraftKeys.editContact;
  }

  /**
   * A stored draft belongs to this form when it is for the same customer (or the form has none yet).
   * The edit slot is shared by all contacts, so an edit draft must also be of this very contact:
   * taking another contact's draft would save that contact's data over it while the user believes
   * they are editing this one.
   */
  async hasDraft(): Promise<boolean> {
    const draft = await this.storedRecord();
    if (draft === null) return false;
    if (this.contact.id != null && draft.id !== this.contact.id) return false;
    return this.contact.customId == null || draft.customId === this.contact.customId;
  }

  protected dropRecordId(contact: ContactDetailModel): void {
    contact.id = null;
  }
}
