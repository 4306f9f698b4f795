import { queryRow, text } from './db/query';

// Which pack an opportunity prefers; deleting the pack removes the choice.

/** The four asset fields of an opportunity's record: its preferred pack, or nulls. */
export function preferredPackOf(opportunityId: string) {
  const choice = queryRow(
    'SELECT * FROM course_pack_choices WHERE opportunity_id = ?',
    [opportunityId],
    (row) => row,
  );
  return {
    assetOrderDate: choice ? text(choice, 'order_date') : null,
    assetSelectionId: choice ? text(choice, 'pack_id') : null,
    assetSelectionName: choice ? text(choice, 'name') : null,
    assetSelectionOrderId: choice ? text(choice, 'order_id') : null,
  };
}
