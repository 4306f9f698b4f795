import { StringEx } from '../../extension/string_ex';
import { GraphemeEx } from '../../extension/grapheme_ex';
import { CustomerService } from '../../customer/service/customer_service';
import { MapEquals } from '../../tools/collection_equals';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftMixin } from '../../tools/draft_mixin';
import { DraftKeys } from '../../tools/draft_util';
import { UserViewModel } from '../../user/view_model/user_view_model';
import { ContactsService } from '../service/contacts_service';
import { ContactDetailModel } from '../service/model/contact_detail_model';

export interface SaveContactOptions {
  /** The contact to edit; null for a new one. */
  contactId?: string | null;
  /** The preset customer of a new contact. */
  customId?: string | null;
  /** Copy the customer's mobile into the new contact. */
  fillMobile?: boolean;
}

const shorterThanTwo = (text: string | null) => GraphemeEx.length(text ?? '') < 2;

/**
 * The contact form's state: the edited record and the copy it is compared with. A plain object; the
 * page redraws itself after each change.
 */
export class SaveContactViewModel extends DraftMixin {
  readonly fillMobile: boolean;
  loaded = false;
  contact: ContactDetailModel;
  idle: ContactDetailModel;
  /** Renewed whenever the record is replaced, so that the text rows start again from it. */
  uiKey = 0;

  constructor({ contactId = null, customId = null, fillMobile = false }: SaveContactOptions = {}) {
    super();
    this.fillMobile = fillMobile;
    this.contact = ContactDetailModel.fromJson({});
    this.contact.id = contactId;
    this.contact.customId = customId;
    if (contactId == null) {
      const user = UserViewModel.share.userInfo;
      this.contact.ownerId = user?.id ?? null;
      this.contact.ownerName = user?.realName ?? null;
    }
    this.idle = this.contact.copy();
  }

  remakeUIKey(): void {
    this.uiKey += 1;
  }

  async loadData(): Promise<void> {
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
      this.contact = await ContactsService.contactInfo(id);
      this.idle = this.contact.copy();
      this.remakeUIKey();
    }
    this.loaded = true;
  }

  get submitEnabled(): boolean {
    const { customId, name, mobile, level, email, dept, job, ownerId } = this.contact;
    if (StringEx.isEmpty(customId)) return false;
    if (StringEx.isEmpty(name) || shorterThanTwo(name)) return false;
    if (!StringEx.isPhone(mobile)) return false;
    if (level == null) return false;
    if (!StringEx.isEmpty(email) && !StringEx.isEmail(email)) return false;
    if (!StringEx.isEmpty(dept) && shorterThanTwo(dept)) return false;
    if (!StringEx.isEmpty(job) && shorterThanTwo(job)) return false;
    return !StringEx.isEmpty(ownerId);
  }

  changed(): boolean {
    return !MapEquals.test(this.contact.toJson(), this.idle.toJson());
  }

  async submit(): Promise<void> {
    await ContactsService.save(this.contact);
    DispatchCenter.emit(DCEvt.didUpdateContact);
    await this.delDraftIfUse();
  }

  get type(): string {
    return this.contact.id == null ? DraftKeys.addContact : DraftKeys.editContact;
  }

  get draft(): object {
    return this.contact.toJson();
  }

  /**
   * A stored draft belongs to this form when it is for the same customer (or the form has none yet).
   * The edit slot is shared by all contacts, so an edit draft must also be of this very contact:
   * taking another contact's draft would save that contact's data over it while the user believes
   * they are editing this one.
   */
  async hasDraft(): Promise<boolean> {
    const draft = await this._storedContact();
    if (draft === null) return false;
    if (this.contact.id != null && draft.id !== this.contact.id) return false;
    return this.contact.customId == null || draft.customId === this.contact.customId;
  }

  async loadDraft(): Promise<void> {
    this.contact = (await this._storedContact()) ?? ContactDetailModel.fromJson({});
    this.idle = this.contact.copy();
    this.usingDraft = true;
    this.remakeUIKey();
  }

  private async _storedContact(): Promise<ContactDetailModel | null> {
    const stored = await this.storedDraft();
    if (stored === null) return null;
    try {
      return ContactDetailModel.fromJson(stored);
    } catch {
      // A draft written by another version of the form is not offered.
      return null;
    }
  }
}
