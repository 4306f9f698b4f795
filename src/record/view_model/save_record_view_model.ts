import { CustomerService } from '../../customer/service/customer_service';
import type { CustomerModel } from '../../consumer/model/customer_model';
import { DateTimeEx } from '../../extension/date_time_ex';
import { RecordCreateEvent } from '../../tools/bus_events';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import { Event } from '../../tools/event_bus';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { FormField } from '../../work/form/form_field';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import { RecordModel } from '../service/model/record_model';
import { RecordService } from '../service/record_service';
import type { AttachmentPick } from './record_attachment_picks';
import { recordFormFields, type RecordCustomRow } from './record_form_fields';

/** A contract order the opener fixes: its id, name and customer. */
export interface RecordContractPreset {
  id: string | null;
  name: string | null;
  customId: string | null;
  customName: string | null;
}

export interface SaveRecordOptions {
  customId?: string | null;
  content?: string | null;
  /** Opportunities the opener fixes; only their ids and names are read. */
  businessList?: readonly AttachmentPick[];
  contract?: RecordContractPreset | null;
  now?: Date;
}

/** The picks, each id once, in the order first picked. */
function distinctById(picks: readonly AttachmentPick[]): AttachmentPick[] {
  const seen = new Set<string | null>();
  return picks.filter((pick) => !seen.has(pick.id) && seen.add(pick.id));
}

const joined = (picks: readonly AttachmentPick[], key: keyof AttachmentPick) =>
  picks.map((pick) => pick[key] ?? '').join(',');

type Fixed = Partial<Record<'customId' | 'customBoId' | 'contractId', string | null>>;

/** The record form's state: a new record, its untouched copy, and the values its opener fixed. */
export class SaveRecordViewModel extends ModelFormViewModel<RecordModel> {
  readonly fields: readonly FormField<RecordModel, RecordCustomRow>[] = recordFormFields();
  readonly forAdding = true;
  /** The customer row is pickable unless the opener gave a customer (or a contract). */
  readonly customerPickable: boolean;
  /** The kind and its data rows may be changed unless the opener attached opportunities or a contract. */
  readonly attachmentsEditable: boolean;
  /** What the opener fixed: a stored draft is offered only when it holds the very same values. */
  private readonly fixed: Fixed = {};

  constructor({
    customId = null,
    content = null,
    businessList = [],
    contract = null,
    now = new Date(),
  }: SaveRecordOptions = {}) {
    const record = new RecordModel({ customId, content, visitTime: DateTimeEx.formattedWithoutSeconds(now) });
    const opportunities = distinctById(businessList);
    if (opportunities.length > 0) {
      record.businessType = 1;
      record.customBoId = joined(opportunities, 'id');
      record.customBoNames = joined(opportunities, 'name');
    } else if (contract) {
      record.customId = contract.customId;
      record.customName = contract.customName;
      record.businessType = 2;
      record.contractId = contract.id;
      record.contractNames = contract.name;
    }
    super(record, false, (json) => RecordModel.fromJson(json));
    this.customerPickable = customId == null && contract == null;
    this.attachmentsEditable = opportunities.length === 0 && contract == null;
    if (!this.customerPickable) this.fixed.customId = record.customId;
    if (opportunities.length > 0) this.fixed.customBoId = record.customBoId;
    if (contract) this.fixed.contractId = record.contractId;
  }

  get idle(): RecordModel {
    return this.idleRecord;
  }

  load(): Promise<void> {
    return this.loadData();
  }

  /** The preset customer's name, filled in on both sides: it is no change of the user's. */
  async loadData(): Promise<void> {
    const { id, customId } = this.record;
    if (id == null && customId != null && this.record.customName == null) {
      const customer = await new CustomerService().getCustomerInfo(customId);
      for (const record of [this.record, this.idleRecord]) record.customName = customer.name ?? null;
      this.uiKey++;
    }
    this.loaded = true;
  }

  /**
   * Another customer: what belonged to the old one goes with it, the contact and the attached
   * opportunities or contracts; the kind of attachment stays.
   */
  setCustomer(customer: Pick<CustomerModel, 'id' | 'name'>): void {
    const record = this.record;
    if (customer.id === record.customId) return;
    record.customId = customer.id;
    record.customName = customer.name;
    record.contactId = null;
    record.contactName = null;
    this.clearAttachments();
  }

  /** A kind picked; false when it is the one chosen, which keeps its picks. */
  setBusinessType(entry: KeyedValueModel): boolean {
    const kind = Number.parseInt(entry.key, 10);
    if (kind === this.record.businessType) return false;
    this.record.businessType = kind;
    this.clearAttachments();
    return true;
  }

  clearBusinessType(): void {
    this.record.businessType = null;
    this.clearAttachments();
  }

  /** Picked opportunities replace the attached ones, each once; an empty pick changes nothing. */
  setPickedBusinesses(picked: readonly AttachmentPick[] | undefined): void {
    const opportunities = distinctById(picked ?? []);
    if (opportunities.length === 0) return;
    this.record.customBoId = joined(opportunities, 'id');
    this.record.customBoNames = joined(opportunities, 'name');
  }

  /** Picked contracts replace the attached ones, each once; an empty pick changes nothing. */
  setPickedContracts(picked: readonly AttachmentPick[] | undefined): void {
    const contracts = distinctById(picked ?? []);
    if (contracts.length === 0) return;
    this.record.contractId = joined(contracts, 'id');
    this.record.contractNames = joined(contracts, 'name');
  }

  private clearAttachments(): void {
    const record = this.record;
    record.customBoId = null;
    record.customBoNames = null;
    record.contractId = null;
    record.contractNames = null;
  }

  protected async send(): Promise<void> {
    await RecordService.saveRecord(this.record);
    DispatchCenter.emit(DCEvt.didUpdateRecord);
    Event.send(new RecordCreateEvent());
  }

  get type(): string {
    return DraftKeys.record;
  }

  /**
   * One slot serves every record form. A stored draft is offered when each value this form's opener
   * fixed (customer, opportunities, contract) is the draft's too: taking a draft of another customer
   * or opportunity would save the record for that one while this page says it is for its own. A form
   * that fixes nothing offers any draft, and takes its customer with it.
   */
  async hasDraft(): Promise<boolean> {
    if (this.record.id != null) return false;
    const draft = await this.storedRecord();
    if (draft === null || Object.values(draft.toJson()).every((value) => value == null)) return false;
    return Object.entries(this.fixed).every(([key, value]) => draft[key as keyof Fixed] === value);
  }

  protected dropRecordId(record: RecordModel): void {
    record.id = null;
  }
}
