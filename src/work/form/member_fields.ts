import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { openPage } from '../../tools/navigation/page_registry';
import type { ActionField } from './form_field';

/** A record with an owner and collaborators, kept as ids and names (several joined with ","). */
export interface MemberRecord {
  ownerId: string | null;
  ownerName: string | null;
  coUserId: string | null;
  coUserNames: string | null;
}

/** The required "负责人" row: one member from the member picker, the current owner preselected. */
export function ownerField<R extends MemberRecord>(hint: string): ActionField<R> {
  return {
    key: 'owner',
    kind: 'action',
    title: '负责人',
    hint,
    required: true,
    value: (r) => r.ownerId,
    display: (r) => r.ownerName,
    open: async ({ record, update }) => {
      const owner = DeptMemberModel.owner(record.ownerId, record.ownerName);
      const chosen = await openPage('selectSellerDept', {
        title: '负责人',
        maxCount: 1,
        selectedMembers: owner ? [owner] : [],
      });
      const first = chosen?.[0];
      if (!first) return;
      update((r) => {
        r.ownerId = first.id;
        r.ownerName = first.realName;
      });
    },
  };
}

/**
 * The optional "协作人" row: any number of members. A confirmed empty choice keeps "" (no one), or,
 * with `keepOnEmpty`, the co-users chosen before; the clear button null (not chosen).
 */
export function coUsersField<R extends MemberRecord>(
  hint: string,
  { keepOnEmpty = false }: { keepOnEmpty?: boolean } = {},
): ActionField<R> {
  return {
    key: 'coUsers',
    kind: 'action',
    title: '协作人',
    hint,
    value: (r) => r.coUserNames,
    display: (r) => r.coUserNames,
    open: async ({ record, update }) => {
      const chosen = await openPage('selectSellerDept', {
        title: '协作人',
        maxCount: 100000,
        selectedMembers: DeptMemberModel.coUsers(record.coUserId, record.coUserNames),
      });
      if (!chosen || (keepOnEmpty && chosen.length === 0)) return;
      update((r) => {
        r.coUserId = chosen.map((member) => member.id).join(',');
        r.coUserNames = chosen.map((member) => member.realName).join(',');
      });
    },
    clear: (r) => {
      r.coUserId = null;
      r.coUserNames = null;
    },
  };
}
