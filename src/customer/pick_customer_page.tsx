import { useFirstLoad } from '../tools/navigation/first_load';
import { RecordSearchPage } from '../work/record_kit/record_search_page';
import { customerKind } from './customer_kind';

/**
 * "选择客户" among all customers, for the filter panels of other lists. Each opening starts without a
 * choice; "确认" closes with the chosen customer (null when none), going back closes with nothing.
 */
export function PickCustomerPage() {
  const firstLoad = useFirstLoad('customerPick');
  return (
    <RecordSearchPage
      kind={customerKind.pick}
      rows={customerKind.pickRows}
      mode="pick"
      params={null}
      firstLoad={firstLoad}
    />
  );
}
