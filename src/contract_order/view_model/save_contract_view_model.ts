import type { BusinessInfoModel } from '../../business/service/model/business_info_model';
import type { BusinessItemModel } from '../../business/service/model/business_item_model';
import { contractInitialType, contractMainCategory } from '../../consumer/model/customer_data';
import { StringEx } from '../../extension/string_ex';
import { ContractCreateEvent } from '../../tools/bus_events';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import { Event } from '../../tools/event_bus';
import { firstUnmetField, type FormField } from '../../work/form/form_field';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import { ContractModel } from '../model/contract_model';
import { isContractEditable } from '../model/contract_status';
import { ContractService } from '../service/contract_service';
import { contractFormFields, contractRuleOrder, type ContractCustomRow } from './contract_form_fields';

/** Who opens the form: a new contract starts with them as its owner. */
export interface ContractFormUser {
  id: string;
  realName: string;
}

/** What the form reads and sends; tests hand in fakes. */
export interface ContractFormServices {
  contractInfo(id: string): Promise<ContractModel>;
  save(contract: ContractModel): Promise<string>;
}

const mainCategory = Number(contractMainCategory.key);

/**
 * The draft slot of a form: one per contract, and one per opportunity a new contract is made from, so
 * that a draft never overwrites another record's and is offered only on the form it was kept on.
 */
export function contractDraftKey(contractId: string | null, initialBoId: string | null): string {
  if (contractId !== null) return `${DraftKeys.editContract}:${contractId}`;
  return initialBoId === null ? DraftKeys.addContract : `${DraftKeys.addContract}:${initialBoId}`;
}

/**
 * Whether a stored draft belongs to the form: its id is the form's record id (none for a new
 * contract), and a form opened from an opportunity takes only a draft made for that opportunity while
 * a form opened without one takes only a draft made without one.
 */
export function contractDraftMatches(
  stored: { id?: unknown; customBoId?: unknown },
  contractId: string | null,
  initialBoId: string | null,
  storedInitialBoId: unknown,
): boolean {
  if ((stored.id ?? null) !== contractId) return false;
  if (contractId !== null) return true;
  return (
    (storedInitialBoId ?? null) === initialBoId && (initialBoId === null || stored.customBoId === initialBoId)
  );
}

/** The key under which a draft remembers the opportunity its form was opened from. */
const presetKey = 'initialBoId';

/**
 * The contract form's data: the contract being edited, its untouched copy, the opportunity that
 * prefilled it, and the save with its announcements. A saved contract goes on to its approval.
 */
export class SaveContractViewModel extends ModelFormViewModel<ContractModel, string> {
  readonly initialBoId: string | null;
  /** The contract may not be changed: its approval runs or has passed. Shown read-only. */
  locked = false;

  constructor(
    contractId: string | undefined,
    readonly businessInfo: BusinessInfoModel | undefined,
    user: ContractFormUser | undefined,
    /** How a pick's refusal is told ("请先选择客户"): the page's toast. */
    readonly say: (text: string) => void = () => undefined,
    private readonly services: ContractFormServices = ContractService,
  ) {
    const contract = ContractModel.fromJson({});
    contract.id = contractId ?? null;
    if (contractId === undefined) {
      const bo = businessInfo;
      contract.customId = bo?.customId || null;
      contract.customName = bo?.customName ?? null;
      contract.ownerId = user?.id || null;
      contract.ownerName = user?.realName || null;
      contract.customBoId = bo?.id || null;
      contract.customBoName = bo?.name ?? null;
      contract.category = mainCategory;
      contract.type = Number(contractInitialType.key);
      contract.productIds = bo?.productIds || null;
      contract.productNames = bo?.productNames || null;
      contract.contactId = bo?.contactId ?? null;
      contract.contactName = bo?.contactName ?? null;
    }
    super(contract, contractId === undefined, (json) => ContractModel.fromJson(json));
    this.initialBoId = businessInfo?.id || null;
  }

  get contractModel(): ContractModel {
    return this.record;
  }

  get fields(): readonly FormField<ContractModel, ContractCustomRow>[] {
    return contractFormFields(this);
  }

  /** The conditions of saving in their order; the first unmet one keeps "保存，下一步" disabled. */
  override get firstUnmet(): FormField<ContractModel> | undefined {
    const byKey = new Map(this.fields.map((field) => [field.key, field]));
    const ordered = contractRuleOrder.flatMap((key) => byKey.get(key) ?? []);
    return firstUnmetField(ordered, this.record);
  }

  override get submitEnabled(): boolean {
    return !this.locked && super.submitEnabled;
  }

  /** A form opened without a contract id; it keeps its title after the first save. */
  readonly openedForAdding = this.record.id === null;

  get forAdding(): boolean {
    return this.record.id === null;
  }

  get type(): string {
    return contractDraftKey(this.record.id, this.initialBoId);
  }

  override get draft(): object {
    return { ...this.record.toJson(), [presetKey]: this.initialBoId };
  }

  async load(first?: Promise<ContractModel>): Promise<void> {
    const id = this.record.id;
    if (id === null) return;
    const contract = await (first ?? this.services.contractInfo(id));
    this.replaceRecord(contract);
    this.locked = !isContractEditable(contract);
  }

  async hasDraft(): Promise<boolean> {
    if (this.locked) return false;
    const stored = await this.storedDraft();
    if (stored === null || this.recordOfDraft(stored) === null) return false;
    return contractDraftMatches(stored, this.record.id, this.initialBoId, stored[presetKey]);
  }

  /** A picked opportunity; its products replace the form's only when it has some. */
  set business(business: BusinessItemModel) {
    const c = this.record;
    c.customBoId = business.id;
    c.customBoName = business.name;
    if (StringEx.isNotEmpty(business.productIds)) c.productIds = business.productIds;
    if (StringEx.isNotEmpty(business.productNames)) c.productNames = business.productNames;
  }

  /** Another customer clears the contact and the opportunity but keeps the products; false when it is the same. */
  setCustomer(customer: { id: string; name: string }): boolean {
    const c = this.record;
    if (customer.id === c.customId) return false;
    c.customId = customer.id;
    c.customName = customer.name;
    c.contactId = null;
    c.contactName = null;
    c.customBoId = null;
    c.customBoName = null;
    return true;
  }

  /** What is sent: a 项目主合同 never carries a channel customer, whatever the form keeps for it. */
  sentContract(): ContractModel {
    const sent = this.record.copy();
    if (sent.category === mainCategory) sent.customer = null;
    return sent;
  }

  /**
   * Saves the contract; from then on the form edits the saved contract (its draft slot too). The id is
   * taken only after the draft read for this form has been removed under the key it was read with.
   */
  override async submit(): Promise<string> {
    const id = await super.submit();
    this.record.id = id;
    this.idleRecord = this.record.copy();
    return id;
  }

  protected async send(): Promise<string> {
    const id = await this.services.save(this.sentContract());
    Event.send(new ContractCreateEvent());
    DispatchCenter.emit(DCEvt.didUpdateContract);
    return id;
  }

  protected dropRecordId(contract: ContractModel): void {
    contract.id = null;
  }
}
