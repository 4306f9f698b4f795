import type { CustomerModel } from '../../consumer/model/customer_model';
import { filterGroup } from '../../work/record_kit/record_filter_page';
import type { RecordFilterGroup } from '../../work/record_kit/record_kind';
import { FilterExtendPickCustomer } from './filter_extend_pick_customer';

/** The filter panels' group "所属客户": one customer, chosen in the customer picker. */
export function customerFilterGroup<
  F extends { selectedCustomer: CustomerModel | null },
>(): RecordFilterGroup<F> {
  return filterGroup({
    key: 'customer',
    title: '所属客户',
    options: () => [],
    selected: () => [],
    child: (f: F) => (
      <FilterExtendPickCustomer customer={f.selectedCustomer} onChanged={(c) => (f.selectedCustomer = c)} />
    ),
    onChanged: () => undefined,
  });
}
