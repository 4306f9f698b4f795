import { RecordSearchViewModel } from '../../work/record_kit/record_paged_view_model';
import { contractSearchPage } from '../contract_first_loads';
import type { ContractModel } from '../model/contract_model';
import { contractEmptyText } from './contract_list_view_model';

/** The rows of the contract search and pick page, and the contracts chosen in pick mode. */
export class ContractSearchViewModel extends RecordSearchViewModel<ContractModel> {
  constructor() {
    super(contractEmptyText);
  }

  get list(): ContractModel[] {
    return this.rows;
  }

  /** The text typed so far; "" until the first search, and sent as such. */
  get keywords(): string {
    return this.keyword ?? '';
  }

  /** Of one customer when `customerId` is given. */
  loadList(pageNum: number, customerId: string | null, isCurrent?: () => boolean): Promise<number> {
    const keywords = this.keywords;
    return this.loadPage(pageNum, () => contractSearchPage(pageNum, customerId, keywords), isCurrent);
  }
}
