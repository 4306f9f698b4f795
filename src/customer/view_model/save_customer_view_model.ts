import type { CityModel } from '../../consumer/model/city_model';
import { customerInitialStatus } from '../../consumer/model/customer_data';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { PageModel } from '../../tools/network/page_model';
import type { FormField, FormSection } from '../../work/form/form_field';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import { CustomerService } from '../service/customer_service';
import { customerFormSections, type CustomerCustomRow } from './customer_form_fields';

/** The fewest characters of a customer name; the back end refuses shorter ones. */
export const customerNameMinLength = 4;
export const customerNameMaxLength = 50;

/** Who creates the customer: a new one starts with them as its director. */
export interface CustomerFormUser {
  id: string;
  realName: string;
}

/** The save conditions by their place in the order they are tested, for the rows that are not choices. */
const ruleOfField: Record<string, 1 | 3 | 4> = { name: 1, mobile: 3, email: 4 };

/**
 * The customer form's data: the record being edited, its untouched copy for change detection, and the
 * cached dictionaries of its pickers.
 */
export class SaveCustomerViewModel extends ModelFormViewModel<CustomerDetailModel, string> {
  typeCodeList: KeyedValueModel[] = [];
  industryList: KeyedValueModel[] = [];
  readonly sections: readonly FormSection<CustomerDetailModel, CustomerCustomRow>[];
  readonly fields: readonly FormField<CustomerDetailModel, CustomerCustomRow>[];

  constructor(
    readonly customId: string | undefined,
    user: CustomerFormUser | undefined,
    private readonly service: CustomerService = new CustomerService(),
  ) {
    const customer = CustomerDetailModel.fromJson({});
    customer.customId = customId ?? null;
    if (customId === undefined) {
      customer.director = user?.id || null;
      customer.directorName = user?.realName || null;
      customer.status = customerInitialStatus.key;
      customer.statusLabel = customerInitialStatus.value;
    }
    // The defaults of a new customer are no change of the user's.
    super(customer, customId === undefined, (json) => CustomerDetailModel.fromJson(json));
    this.sections = customerFormSections(this, { min: customerNameMinLength, max: customerNameMaxLength });
    this.fields = this.sections.flatMap((section) => section.fields);
  }

  get customer(): CustomerDetailModel {
    return this.record;
  }

  set customer(customer: CustomerDetailModel) {
    this.record = customer;
  }

  get idlCustomer(): CustomerDetailModel {
    return this.idleRecord;
  }

  get inputKey(): number {
    return this.uiKey;
  }

  get forAdding(): boolean {
    return this.customId === undefined;
  }

  /**
   * The first unmet condition of saving, by its place in the order they are tested (1 name, 2 the
   * required choices, 3 phone, 4 e-mail), or undefined when the customer may be saved.
   */
  get firstUnmetRule(): 1 | 2 | 3 | 4 | undefined {
    const field = this.firstUnmet;
    return field === undefined ? undefined : (ruleOfField[field.key] ?? 2);
  }

  get cityText(): string | undefined {
    const { cityName, districtName } = this.customer;
    if (cityName == null) return undefined;
    return `${cityName}  ${districtName ?? ''}`;
  }

  get type(): string {
    return this.forAdding ? DraftKeys.addCustomer : DraftKeys.editCustomer;
  }

  load(first?: Promise<CustomerDetailModel>): Promise<void> {
    return this.loadCustomerInfo(first);
  }

  override get loadReadsNothing(): boolean {
    return this.forAdding;
  }

  /** Edit mode: reads the customer and shows the form; create mode has nothing to read. */
  async loadCustomerInfo(first?: Promise<CustomerDetailModel>): Promise<void> {
    if (this.customId === undefined) return;
    this.replaceRecord(await (first ?? this.service.getCustomerInfo(this.customId)));
  }

  updateUIKeys(): void {
    this.uiKey++;
  }

  /** A city without districts leaves the district empty. */
  setCity(city: CityModel, district: CityModel | undefined): void {
    this.customer.cityCode = city.id;
    this.customer.cityName = city.name;
    this.customer.districtCode = district?.id ?? null;
    this.customer.districtName = district?.name ?? null;
  }

  async getIndustryList(): Promise<void> {
    if (this.industryList.length === 0) this.industryList = await this.service.industryList();
  }

  async getTypeCodeList(): Promise<void> {
    if (this.typeCodeList.length === 0) this.typeCodeList = (await this.service.keyedValueList()).records;
  }

  /**
   * A stored create draft belongs to every create form; an edit draft only to the form of the same
   * customer (there is one edit draft, whichever customer it was kept for).
   */
  async hasDraft(): Promise<boolean> {
    const draft = await this.storedRecord();
    if (draft === null) return false;
    return this.forAdding || draft.customId === this.customId;
  }

  /** Saves the customer; completes with the reply's data, the new customer's id on a create. */
  save(): Promise<string> {
    return this.submit();
  }

  protected async send(): Promise<string> {
    const data = await this.service.save(this.customer);
    DispatchCenter.emit(DCEvt.didUpdateCustomer);
    return data == null ? '' : String(data);
  }

  /** The customers among all (not only the user's) whose names contain the form's name: page 1. */
  searchCustomers(): Promise<PageModel<CustomerModel>> {
    return this.service.customerList(this.customer.name ?? '', { overall: true });
  }

  protected dropRecordId(customer: CustomerDetailModel): void {
    customer.customId = null;
  }
}
