import type { CityModel } from '../../consumer/model/city_model';
import { customerInitialStatus } from '../../consumer/model/customer_data';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import { GraphemeEx } from '../../extension/grapheme_ex';
import { StringEx } from '../../extension/string_ex';
import { MapEquals } from '../../tools/collection_equals';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftMixin } from '../../tools/draft_mixin';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { PageModel } from '../../tools/network/page_model';
import { CustomerService } from '../service/customer_service';

/** The fewest characters of a customer name; the back end refuses shorter ones. */
export const customerNameMinLength = 4;
export const customerNameMaxLength = 50;

/** Who creates the customer: a new one starts with them as its director. */
export interface CustomerFormUser {
  id: string;
  realName: string;
}

/**
 * The customer form's data: the record being edited, its untouched copy for change detection, and the
 * cached dictionaries of its pickers. A plain object; the page redraws itself after every call.
 */
export class SaveCustomerViewModel extends DraftMixin {
  customer: CustomerDetailModel;
  /** What the record looked like when loaded (or restored): changes are measured against it. */
  idlCustomer: CustomerDetailModel;
  /** Renewed when the record is replaced, so the text rows start afresh from it. */
  inputKey = 0;
  /** The form body may be shown. */
  loaded: boolean;
  typeCodeList: KeyedValueModel[] = [];
  industryList: KeyedValueModel[] = [];

  constructor(
    readonly customId: string | undefined,
    user: CustomerFormUser | undefined,
    private readonly service: CustomerService = new CustomerService(),
  ) {
    super();
    this.customer = CustomerDetailModel.fromJson({});
    this.customer.customId = customId ?? null;
    this.loaded = customId === undefined;
    if (customId === undefined) {
      this.customer.director = user?.id || null;
      this.customer.directorName = user?.realName || null;
      this.customer.status = customerInitialStatus.key;
      this.customer.statusLabel = customerInitialStatus.value;
    }
    // The defaults of a new customer are no change of the user's.
    this.idlCustomer = this.customer.copy();
  }

  get forAdding(): boolean {
    return this.customId === undefined;
  }

  /**
   * The first unmet condition of saving, by its place in the order they are tested (1 name, 2 the
   * required choices, 3 phone, 4 e-mail), or undefined when the customer may be saved.
   */
  get firstUnmetRule(): 1 | 2 | 3 | 4 | undefined {
    const c = this.customer;
    if (StringEx.isEmpty(c.name) || GraphemeEx.length(c.name!) < customerNameMinLength) return 1;
    const choices = [c.level, c.typeCode, c.type, c.source, c.status, c.director, c.cityCode];
    if (choices.some((value) => value == null || value === '')) return 2;
    if (StringEx.isEmpty(c.mobile) || !StringEx.isPhone(c.mobile)) return 3;
    if (!StringEx.isEmpty(c.email) && !StringEx.isEmail(c.email)) return 4;
    return undefined;
  }

  get submitEnabled(): boolean {
    return this.firstUnmetRule === undefined;
  }

  get cityText(): string | undefined {
    const { cityName, districtName } = this.customer;
    if (cityName == null) return undefined;
    return `${cityName}  ${districtName ?? ''}`;
  }

  get type(): string {
    return this.forAdding ? DraftKeys.addCustomer : DraftKeys.editCustomer;
  }

  get draft(): object {
    return this.customer.toJson();
  }

  /** Edit mode: reads the customer and shows the form; create mode has nothing to read. */
  async loadCustomerInfo(): Promise<void> {
    if (this.customId === undefined) return;
    const customer = await this.service.getCustomerInfo(this.customId);
    this.customer = customer;
    this.idlCustomer = customer.copy();
    this.loaded = true;
    this.updateUIKeys();
  }

  updateUIKeys(): void {
    this.inputKey++;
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

  changed(): boolean {
    return !MapEquals.test(this.customer.toJson(), this.idlCustomer.toJson());
  }

  /**
   * A stored create draft belongs to every create form; an edit draft only to the form of the same
   * customer (there is one edit draft, whichever customer it was kept for).
   */
  async hasDraft(): Promise<boolean> {
    const stored = await this.storedDraft();
    if (stored === null) return false;
    const draft = readDraft(stored);
    if (draft === null) return false;
    return this.forAdding || draft.customId === this.customId;
  }

  async loadDraft(): Promise<void> {
    const stored = await DraftUtil.read<unknown>(this.type);
    const draft = stored === null ? null : readDraft(stored);
    if (draft === null) return;
    // A draft kept for the form it is offered to: an edit draft always names this very customer.
    this.customer = draft;
    this.idlCustomer = draft.copy();
    this.usingDraft = true;
    this.loaded = true;
    this.updateUIKeys();
  }

  /** Saves the customer; completes with the reply's data, the new customer's id on a create. */
  async save(): Promise<string> {
    const data = await this.service.save(this.customer);
    DispatchCenter.emit(DCEvt.didUpdateCustomer);
    await this.delDraftIfUse();
    return data == null ? '' : String(data);
  }

  /** The customers among all (not only the user's) whose names contain the form's name: page 1. */
  searchCustomers(): Promise<PageModel<CustomerModel>> {
    return this.service.customerList(this.customer.name ?? '', { overall: true });
  }
}

/** A stored draft read as a customer; null when it is no customer record (a damaged draft is not offered). */
function readDraft(stored: unknown): CustomerDetailModel | null {
  try {
    return CustomerDetailModel.fromJson(stored);
  } catch {
    return null;
  }
}
