import { openPage } from '../../tools/navigation/page_registry';
import { SearchMode } from '../../work/search_mode';

// The pick pages of the form's "业务数据" row: the customer's opportunities or contract orders.

/** A picked opportunity or contract, as the form keeps it: its id and name. */
export interface AttachmentPick {
  id: string | null;
  name: string | null;
}

/** The customer's opportunities to attach (no limit on their number); nothing when none was picked. */
export async function pickOpportunities(customId: string): Promise<readonly AttachmentPick[] | undefined> {
  const picked = await openPage('businessSearch', { mode: SearchMode.pick, customId });
  return picked?.map(({ id, name }) => ({ id, name }));
}

/** The customer's contract orders to attach; nothing when none was picked. */
export async function pickContracts(customId: string): Promise<readonly AttachmentPick[] | undefined> {
  const picked = await openPage('contractSearch', { mode: SearchMode.pick, customerId: customId });
  return picked?.map(({ id, name }) => ({ id, name }));
}
