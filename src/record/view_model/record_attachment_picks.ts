// The pick pages of the form's "业务数据" row. The opportunity search's pick mode and the contract
// search's pick mode are not part of the app yet: until they are, each pick closes with nothing and
// the row keeps its value.

/** A picked opportunity or contract, as the form keeps it: its id and name. */
export interface AttachmentPick {
  id: string | null;
  name: string | null;
}

/** The customer's opportunities to attach (no limit on their number); nothing when none was picked. */
export function pickOpportunities(_customId: string): Promise<readonly AttachmentPick[] | undefined> {
  return Promise.resolve(undefined);
}

/** The customer's contract orders to attach; nothing when none was picked. */
export function pickContracts(_customId: string): Promise<readonly AttachmentPick[] | undefined> {
  return Promise.resolve(undefined);
}
