// Where DingTalk places the fixture users. DingTalk knows a user in the departments of the sales tree
// they are a member of, except where it lists them elsewhere: the manager sits in DingTalk only in the
// centre he heads, though the tree lists him in each department he leads.

/** Back-end user id → DingTalk department ids (the tree's), in DingTalk's order. */
export const dingDepartmentsOverride: ReadonlyMap<string, readonly string[]> = new Map([
  ['1002', ['178650000000000001']],
]);
