import type { CustomerDetailModel } from '../model/customer_detail_model';
import { StringEx } from '../../extension/string_ex';
import { ChangeNotifier } from '../../tools/change_notifier';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { FirstLoad } from '../../tools/navigation/first_load';
import { CustomerService } from '../../customer/service/customer_service';

/** One customer of the detail page: its record, its status change and the summary of its team. */
export class CustomerDetailPageViewModel extends ChangeNotifier {
  /** Null until the first load has succeeded; a failed reload keeps the last one. */
  customer: CustomerDetailModel | null = null;
  // Bumped by every load: a reply that a newer load has overtaken is dropped.
  private _generation = 0;

  constructor(
    readonly customId: string,
    private readonly _service: CustomerService = new CustomerService(),
    // The record read started when the page was opened; the first load takes it instead of asking.
    private readonly _firstLoad?: FirstLoad<CustomerDetailModel>,
  ) {
    super();
  }

  /**
   * Replaces the record with the back end's; a failure propagates and keeps the record held. A reply
   * overtaken by a newer load, or arriving after the page has closed, changes nothing.
   */
  async loadData(): Promise<void> {
    const generation = ++this._generation;
    const customer = await (this._firstLoad?.take() ?? this._service.getCustomerInfo(this.customId));
    if (generation !== this._generation || this.disposed) return;
    this.customer = customer;
    this.notifyListeners();
  }

  /**
   * Posts `entry` (of the customer status table) as the new status and shows it at once, without
   * reloading; a failure propagates and changes nothing.
   */
  async changeStatus(entry: KeyedValueModel): Promise<void> {
    await this._service.changeCustomerInfoStatus(this.customId, entry.key);
    if (!this.customer) return;
    this.customer.status = entry.key;
    this.customer.statusLabel = entry.value;
    this.notifyListeners();
  }

  /** "王磊" alone, "王磊等3人" for the director and two collaborators; null when there is nobody. */
  get teamText(): string | null {
    const customer = this.customer;
    if (!customer) return null;
    const names: string[] = [];
    if (StringEx.isNotEmpty(customer.directorName)) names.push(customer.directorName!);
    for (const collaborator of customer.collaboratorList) names.push(collaborator.collaboratorName);
    if (names.length === 0) return null;
    if (names.length === 1) return names[0];
    return `${names[0]}等${names.length}人`;
  }
}
