/*
 * Reads and writes a department tree of any depth. Schema, constructor and writer each recurse
 * through deptChildList, so a fault in a deep node fails the whole read before any DeptModel is
 * built.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';

/**
 * Written out by hand because the schema refers to itself, so its type cannot be inferred from its
 * own definition.
 */
export interface DeptModelFields {
  id: string;
  title: string;
  userNum?: number | null;
  deptChildList?: DeptModelFields[] | null;
}

// The tree is read to any depth by the same schema.
export const deptModelSchema: () => z.ZodMiniType<DeptModelFields> = lazySchema(() =>
  z.object({
    id: z.string(),
    title: z.string(),
    userNum: z.nullish(z.int()),
    // A getter delays the call until the key is read; as a plain property it would ask for this
    // schema while it is still being built.
    get deptChildList() {
      return z.nullish(z.array(deptModelSchema()));
    },
  }),
);

/** A node of the sales department tree. */
export class DeptModel {
  id: string;
  /** The department's name. */
  title: string;
  /** The number of members. */
  userNum: number;
  deptChildList: DeptModel[];

  constructor(fields: DeptModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.userNum = fields.userNum ?? 0;
    // Builds the subtree anew; the recursion ends where the list is null, absent or empty.
    this.deptChildList = (fields.deptChildList ?? []).map((child) => new DeptModel(child));
  }

  toJson(): Record<string, unknown> {
    return _$DeptModelToJson(this);
  }
}

export function _$DeptModelFromJson(json: unknown): DeptModel {
  return new DeptModel(deptModelSchema().parse(json));
}

export function _$DeptModelToJson(model: DeptModel): Record<string, unknown> {
  return {
    id: model.id,
    title: model.title,
    userNum: model.userNum,
    deptChildList: model.deptChildList.map(_$DeptModelToJson),
  };
}

declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    DeptModel: DeptModel;
  }
}

jsonConvert.register('DeptModel', _$DeptModelFromJson);
