import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';

// All three keys are required: a department without its id or name cannot be chosen.
export const dingUserDeptModelSchema = lazySchema(() =>
  z.object({ userid: z.string(), name: z.string(), deptId: z.int() }),
);

/** One DingTalk department the user belongs to: the user, the department's name and its id. */
export type DingUserDeptModel = z.infer<ReturnType<typeof dingUserDeptModelSchema>>;

export function _$DingUserDeptModelFromJson(json: unknown): DingUserDeptModel {
  return _$DingUserDeptModelToJson(dingUserDeptModelSchema().parse(json));
}

export function _$DingUserDeptModelToJson(model: DingUserDeptModel): DingUserDeptModel {
  return { userid: model.userid, name: model.name, deptId: model.deptId };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    DingUserDeptModel: DingUserDeptModel;
  }
}

jsonConvert.register('DingUserDeptModel', _$DingUserDeptModelFromJson);
