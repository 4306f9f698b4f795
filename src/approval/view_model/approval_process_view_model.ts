import { StringEx } from '../../extension/string_ex';
import type { ContractModel } from '../../contract_order/model/contract_model';
import { ContractService } from '../../contract_order/service/contract_service';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { ApprovalService } from '../service/approval_service';
import { toApprovalItemModel, type ApprovalItemModel } from '../service/model/approval_item_model';
import {
  toApprovalTrainItemModel,
  type ApprovalTrainItemModel,
} from '../service/model/approval_train_item_model';
import { TrainService } from '../service/train_service';
import { trainPlanIds, type ApprovalProcessState, type LookUpState } from './approval_process_steps';

type ApprovalSlot = 'contract' | 'train';

/**
 * One contract card of "成单任务": the contract shown, its two approvals and its bound plans. Every
 * load belongs to one generation; a reply of an older one is dropped, so whichever load started last
 * decides what the card shows, whatever order the replies come in.
 */
export class ApprovalProcessViewModel extends NotifierViewModel implements ApprovalProcessState {
  contract: ContractModel;
  contractApproval: ApprovalItemModel | null = null;
  contractLookUp: LookUpState = 'none';
  trainApproval: ApprovalItemModel | null = null;
  trainLookUp: LookUpState = 'none';
  trainPlans: ApprovalTrainItemModel[] = [];
  plansLookUp: LookUpState = 'none';
  /** Why the last failed read of each step failed; "" when it did not. */
  contractError = '';
  trainError = '';
  plansError = '';
  private _generation = 0;
  private _refreshGeneration = 0;

  /** Told of every contract read again, with the one it replaces. */
  onContractRead: ((shown: ContractModel, fresh: ContractModel) => void) | null = null;

  constructor(
    contract: ContractModel,
    private readonly trainService: TrainService = new TrainService(),
  ) {
    super();
    this.contract = contract;
  }

  /** Whether `loadInfo` has run at all. */
  get loadedOnce(): boolean {
    return this._generation > 0;
  }

  /** Reads the approvals and the plans the contract names, side by side. */
  loadInfo(contract: ContractModel): void {
    const generation = ++this._generation;
    this.contract = contract;
    this.lookUpApproval('train', contract.planProcessId, generation);
    this.lookUpApproval('contract', contract.processId, generation);
    void this.readPlans(trainPlanIds(contract), generation);
    this.notifyListeners();
  }

  /** The contract read again, or null after a failure. */
  async loadContractInfo(id: string): Promise<ContractModel | null> {
    try {
      return await ContractService.contractInfo(id);
    } catch (error) {
      this.statusText = userText(error);
      return null;
    }
  }

  /**
   * Reads the contract again and then what it names. A failed read leaves the card as it was; a
   * refresh overtaken by a newer one changes nothing.
   */
  async refresh(): Promise<void> {
    const generation = ++this._refreshGeneration;
    const id = this.contract.id ?? '';
    const contract = id === '' ? null : await this.loadContractInfo(id);
    if (generation !== this._refreshGeneration || this.disposed) return;
    if (contract !== null) this.onContractRead?.(this.contract, contract);
    // Without a contract read again, the card reads once more what it shows.
    this.loadInfo(contract ?? this.contract);
  }

  private lookUpApproval(slot: ApprovalSlot, id: string | null, generation: number): void {
    if (StringEx.isEmpty(id)) {
      this.setApproval(slot, null, 'none', '');
      return;
    }
    const shown = slot === 'contract' ? this.contractApproval : this.trainApproval;
    // The approval shown stays while the same one is read again; another one is never shown meanwhile.
    if (shown === null || shown.id !== id) this.setApproval(slot, null, 'loading', '');
    else this.setApproval(slot, shown, slot === 'contract' ? this.contractLookUp : this.trainLookUp, '');
    void ApprovalService.approvalInfo(id!).then(
      (bean) => {
        if (generation !== this._generation) return;
        this.setApproval(slot, toApprovalItemModel(bean), 'loaded', '');
        this.notifyListeners();
      },
      (error: unknown) => {
        if (generation !== this._generation) return;
        const text = userText(error);
        this.statusText = text;
        this.setApproval(slot, null, 'failed', text);
        this.notifyListeners();
      },
    );
  }

  private setApproval(
    slot: ApprovalSlot,
    approval: ApprovalItemModel | null,
    lookUp: LookUpState,
    error: string,
  ): void {
    if (slot === 'contract') {
      this.contractApproval = approval;
      this.contractLookUp = lookUp;
      this.contractError = error;
    } else {
      this.trainApproval = approval;
      this.trainLookUp = lookUp;
      this.trainError = error;
    }
  }

  /**
   * One plan after the other, in the contract's order; a plan that fails or reads as nothing is left
   * out. The plans shown stay until the new reads are done.
   */
  private async readPlans(ids: readonly string[], generation: number): Promise<void> {
    if (ids.length === 0) {
      this.trainPlans = [];
      this.plansLookUp = 'none';
      this.plansError = '';
      return;
    }
    if (this.trainPlans.length === 0) this.plansLookUp = 'loading';
    const plans: ApprovalTrainItemModel[] = [];
    let failure: string | null = null;
    for (const id of ids) {
      try {
        const data = await this.trainService.trainInfo(id);
        if (data !== null) plans.push(toApprovalTrainItemModel(data));
      } catch (error) {
        failure ??= userText(error);
      }
      if (generation !== this._generation) return;
    }
    this.trainPlans = plans;
    // Only a step that could not be decided is a failure: with one plan read it stands as bound.
    this.plansLookUp = plans.length === 0 && failure !== null ? 'failed' : 'loaded';
    this.plansError = this.plansLookUp === 'failed' ? (failure ?? '') : '';
    if (this.plansLookUp === 'failed') this.statusText = this.plansError;
    this.notifyListeners();
  }
}
