import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';
import { DeptModel, _$DeptModelToJson, deptModelSchema } from './dept_model';

export const deptMemberModelSchema = lazySchema(() =>
  z.object({
    id: z.string(),
    dingUserId: z.nullish(z.string()),
    realName: z.string(),
    userDeptList: z.nullish(z.array(deptModelSchema())),
  }),
);

export type DeptMemberModelFields = z.infer<ReturnType<typeof deptMemberModelSchema>>;

function splitIds(text: string | null | undefined): string[] {
  return text == null || text === '' ? [] : text.split(',');
}

/**
 * A member of a sales department, as the member picker lists and returns it. Members are the same
 * member when their ids are equal, whatever else differs: the picker finds chosen members by id.
 */
export class DeptMemberModel {
  /** The back-end user id. */
  id: string;
  dingUserId: string;
  realName: string;
  userDeptList: DeptModel[];

  constructor(fields: DeptMemberModelFields) {
    this.id = fields.id;
    this.dingUserId = fields.dingUserId ?? '';
    this.realName = fields.realName;
    this.userDeptList = (fields.userDeptList ?? []).map((dept) => new DeptModel(dept));
  }

  /** The single responsible person a form preselects; null unless both id and name are given. */
  static owner(id: string | null | undefined, name: string | null | undefined): DeptMemberModel | null {
    if (id == null || name == null) return null;
    return new DeptMemberModel({ id, realName: name });
  }

  /**
   * The collaborators a form preselects, from comma-separated ids and names paired by position; none
   * when the two texts hold a different number of entries.
   */
  static coUsers(ids: string | null | undefined, names: string | null | undefined): DeptMemberModel[] {
    const idList = splitIds(ids);
    const nameList = splitIds(names);
    if (idList.length !== nameList.length) return [];
    return idList.map((id, i) => new DeptMemberModel({ id, realName: nameList[i] }));
  }

  equals(other: DeptMemberModel | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  /** The key of the member in a Map or Set where equality by id is wanted. */
  get hashKey(): string {
    return this.id;
  }

  toJson(): Record<string, unknown> {
    return _$DeptMemberModelToJson(this);
  }
}

/** Whether the list holds the member, by id. */
export function includesMember(
  list: readonly DeptMemberModel[],
  member: DeptMemberModel | null | undefined,
): boolean {
  return list.some((entry) => entry.equals(member));
}

export function _$DeptMemberModelFromJson(json: unknown): DeptMemberModel {
  return new DeptMemberModel(deptMemberModelSchema().parse(json));
}

export function _$DeptMemberModelToJson(model: DeptMemberModel): Record<string, unknown> {
  return {
    id: model.id,
    dingUserId: model.dingUserId,
    realName: model.realName,
    userDeptList: model.userDeptList.map(_$DeptModelToJson),
  };
}

declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    DeptMemberModel: DeptMemberModel;
  }
}

jsonConvert.register('DeptMemberModel', _$DeptMemberModelFromJson);
