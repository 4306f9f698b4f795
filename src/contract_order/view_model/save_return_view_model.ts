import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys } from '../../tools/draft_util';
import { ApiError } from '../../tools/network/api_error';
import { ModelFormViewModel } from '../../work/form/record_form_view_model';
import type { ContractModel } from '../model/contract_model';
import { newReturnFor } from '../model/return_codes';
import { ReturnModel } from '../model/return_model';
import { ContractService } from '../service/contract_service';
import { returnFormFields } from './return_form_fields';

/** What the form reads and sends; tests hand in fakes. */
export interface ReturnFormServices {
  contractInfo(id: string): Promise<ContractModel>;
  returnInfo(id: string): Promise<ReturnModel>;
  saveReturn(record: ReturnModel): Promise<void>;
}

/**
 * The return form's data: a new return for a contract, or a stored return to change. A draft of a
 * new return is offered only on the contract it was kept for, an edit draft only on its own return:
 * a draft replaces the whole record, and one of another contract would pay that contract.
 */
export class SaveReturnViewModel extends ModelFormViewModel<ReturnModel> {
  readonly fields = returnFormFields();
  readonly forAdding: boolean;
  private readonly contractId: string | null;

  constructor(
    contractId: string | null,
    returnId: string | null,
    private readonly services: ReturnFormServices = ContractService,
  ) {
    const record = ReturnModel.fromJson({});
    record.id = returnId;
    record.contractId = contractId;
    if (returnId === null) record.type = 1;
    super(record, false, (json) => ReturnModel.fromJson(json));
    this.forAdding = returnId === null;
    this.contractId = contractId;
  }

  get returnModel(): ReturnModel {
    return this.record;
  }

  get type(): string {
    return this.forAdding ? DraftKeys.addReturn : DraftKeys.editReturn;
  }

  /** `first` is the read started at the tap: the stored return, or the new one made from its contract. */
  async load(first?: Promise<ReturnModel>): Promise<void> {
    this.replaceRecord(await (first ?? this.read()));
  }

  private async read(): Promise<ReturnModel> {
    if (!this.forAdding) return this.services.returnInfo(this.record.id!);
    // No contract to record the return against: nothing to ask the back end.
    if (!this.contractId) throw new ApiError('合同不存在');
    const contract = await this.services.contractInfo(this.contractId);
    return newReturnFor(contract);
  }

  async hasDraft(): Promise<boolean> {
    if (!this.loaded) return false;
    const draft = await this.storedRecord();
    if (draft === null) return false;
    if (!this.forAdding) return draft.id === this.record.id;
    return draft.id === null && draft.contractId !== null && draft.contractId === this.record.contractId;
  }

  protected async send(): Promise<void> {
    await this.services.saveReturn(this.record);
    DispatchCenter.emit(DCEvt.didUpdateReturn);
  }

  protected dropRecordId(record: ReturnModel): void {
    record.id = null;
  }
}
