import type { CustomerModel } from '../../consumer/model/customer_model';
import { filterGroup } from '../../work/record_kit/record_filter_page';
import type { RecordFilterGroup } from '../../work/record_kit/record_kind';
import { FilterExtendPickCustomer } from './filter_extend_pick_customer';

/** A filter view model with a customer choice. */
export interface CustomerFilter {
  selectedCustomer: CustomerModel | null;
}

/** The "所属客户" group of a filter panel: no chips, only the customer choice, which writes at once. */
export function customerFilterGroup<F extends CustomerFilter>(title = '所属客户'): RecordFilterGroup<F> {
  return filterGroup<F, never>({
    key: 'customer',
    title,
    options: () => [],
    selected: () => [],
    child: (f) => (
      <FilterExtendPickCustomer customer={f.selectedCustomer} onChanged={(c) => (f.selectedCustomer = c)} />
    ),
    onChanged: () => undefined,
  });
}
