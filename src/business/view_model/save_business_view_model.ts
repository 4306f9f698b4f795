import type { PlatformModel } from '../../consumer/model/platform_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import { CustomerService } from '../../customer/service/customer_service';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { firstUnmetField, type FormField } from '../../work/form/form_field';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import {
  BusinessInfoBeanData,
  _$BusinessInfoBeanDataFromJson,
} from '../service/bean/business_info_bean_data';
import { BusinessService } from '../service/business_service';
import { businessFormFields, businessSubmitOrder, type BusinessCustomRow } from './business_form_fields';

/** Who creates the opportunity: a new one starts with them as its owner. */
export interface BusinessFormUser {
  id: string;
  realName: string;
}

export interface SaveBusinessOptions {
  /** The customer a new opportunity is preset to (fixed in the form). */
  customId?: string | null;
  /** The opportunity to edit; null creates one. */
  businessId?: string | null;
  user?: BusinessFormUser;
  /** Shows a short text to the user (a toast). */
  say?: (text: string) => void;
}

/**
 * The opportunity form's data: the opportunity edited in place, its untouched copy, and the company
 * and business-line lists loaded on first use.
 */
export class SaveBusinessViewModel extends ModelFormViewModel<BusinessInfoBeanData, string> {
  readonly customId: string | null;
  readonly businessId: string | null;
  readonly say: (text: string) => void;
  platforms: PlatformModel[] = [];
  companies: string[] = [];
  readonly fields: readonly FormField<BusinessInfoBeanData, BusinessCustomRow>[];
  private readonly submitFields: readonly FormField<BusinessInfoBeanData>[];

  constructor(
    { customId = null, businessId = null, user, say = () => undefined }: SaveBusinessOptions = {},
    private readonly customerService: CustomerService = new CustomerService(),
  ) {
    const business = new BusinessInfoBeanData();
    business.id = businessId;
    business.customId = customId;
    if (businessId === null) {
      business.ownerId = user?.id || null;
      business.ownerName = user?.realName || null;
    }
    // A create without a preset customer has nothing to read first.
    super(business, businessId === null && customId === null, _$BusinessInfoBeanDataFromJson);
    this.customId = customId;
    this.businessId = businessId;
    this.say = say;
    this.fields = businessFormFields(this);
    this.submitFields = businessSubmitOrder.map((key) => this.fields.find((field) => field.key === key)!);
  }

  get business(): BusinessInfoBeanData {
    return this.record;
  }

  get idlBusiness(): BusinessInfoBeanData {
    return this.idleRecord;
  }

  get ready(): boolean {
    return this.loaded;
  }

  get forAdding(): boolean {
    return this.businessId === null;
  }

  /** A customer can be chosen only when the opener gave neither a customer nor an opportunity. */
  get customerPickable(): boolean {
    return this.customId === null && this.businessId === null;
  }

  get type(): string {
    return this.business.id == null ? DraftKeys.addBusiness : DraftKeys.editBusiness;
  }

  /** The save conditions in their own order, which is not the order of the rows. */
  override get firstUnmet(): FormField<BusinessInfoBeanData> | undefined {
    return firstUnmetField(this.submitFields, this.record) ?? firstUnmetField(this.fields, this.record);
  }

  load(first?: Promise<BusinessInfoBeanData>): Promise<void> {
    return this.loadBusinessInfo(first);
  }

  /**
   * A preset customer's name is read and filled in on both sides (it is no change of the user's); an
   * opportunity to edit is read whole. `first` is the opportunity's read started at the tap.
   */
  async loadBusinessInfo(first?: Promise<BusinessInfoBeanData>): Promise<void> {
    if (this.businessId !== null) {
      this.replaceRecord(await (first ?? BusinessService.getBusinessInfo(this.businessId)));
      return;
    }
    if (this.customId !== null) {
      const customer = await this.customerService.getCustomerInfo(this.customId);
      this.business.customName = customer.name ?? null;
      this.idlBusiness.customName = customer.name ?? null;
      this.uiKey++;
    }
    this.loaded = true;
  }

  /** Another customer replaces the old one, and the contact, which was the old customer's, is cleared. */
  set customer(customer: CustomerModel) {
    if (customer.id === this.business.customId) return;
    this.business.customId = customer.id;
    this.business.customName = customer.name;
    this.business.contactId = null;
    this.business.contactName = null;
  }

  selectPlatform(platform: PlatformModel): void {
    if (platform.code === this.business.platformCode) return;
    this.business.platformCode = platform.code;
    this.business.platformName = platform.name;
  }

  get platformIndex(): number | null {
    const index = this.platforms.findIndex((platform) => platform.code === this.business.platformCode);
    return index < 0 ? null : index;
  }

  get companyIndex(): number | null {
    const index = this.companies.indexOf(this.business.company ?? '');
    return index < 0 ? null : index;
  }

  get platformTable(): KeyedValueModel[] {
    return this.platforms.map((platform) => new KeyedValueModel(platform.code, platform.name));
  }

  get companyTable(): KeyedValueModel[] {
    return this.companies.map((company) => new KeyedValueModel(company, company));
  }

  async loadPlatformList(): Promise<void> {
    if (this.platforms.length === 0) this.platforms = await this.customerService.platformList();
  }

  async loadCompanyList(): Promise<void> {
    if (this.companies.length === 0) this.companies = await BusinessService.companyList();
  }

  /**
   * The stored draft under the form's key belongs to it when it is of the same customer (or the form
   * has none yet). The edit slot is shared by all opportunities, so an edit draft must also be of this
   * very opportunity: taking another's would save that one's data over it.
   */
  async hasDraft(): Promise<boolean> {
    const draft = await this.storedRecord();
    if (draft === null) return false;
    if (this.business.id != null && draft.id !== this.business.id) return false;
    return this.business.customId == null || draft.customId === this.business.customId;
  }

  /** Saves the opportunity; the saved opportunity's id. */
  save(): Promise<string> {
    return this.submit();
  }

  protected async send(): Promise<string> {
    const id = await BusinessService.saveBusinessInfo(this.business);
    DispatchCenter.emit(DCEvt.didEditBusiness);
    return id;
  }

  protected dropRecordId(business: BusinessInfoBeanData): void {
    business.id = null;
  }
}
