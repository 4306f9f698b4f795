import { includesMember, type DeptMemberModel } from '../model/dept_member_model';

/**
 * The choice after a tap on a member row, in the order of choosing: a chosen member is removed; with
 * `maxCount` 1 the member replaces the choice; a full choice stays as it is; otherwise the member is
 * appended. Members are compared by id, so one rebuilt from an id and a name matches the listed one.
 */
export function tapMember(
  selected: readonly DeptMemberModel[],
  member: DeptMemberModel,
  maxCount: number,
): DeptMemberModel[] {
  if (includesMember(selected, member)) return removeMember(selected, member);
  if (maxCount === 1) return [member];
  if (selected.length >= maxCount) return [...selected];
  return [...selected, member];
}

/** The choice without `member` (compared by id). */
export function removeMember(
  selected: readonly DeptMemberModel[],
  member: DeptMemberModel,
): DeptMemberModel[] {
  return selected.filter((entry) => !entry.equals(member));
}
