/*
 * Reads a user's DingTalk departments from back-end JSON in two stages: the outer object is
 * checked here, then each entry goes through the department model's own reader. Importing the
 * module registers the reader with `jsonConvert`.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';
import {
  _$DingUserDeptModelFromJson,
  _$DingUserDeptModelToJson,
  type DingUserDeptModel,
} from './ding_user_dept_model';

const dingUserInfoSchema = lazySchema(() => z.object({ deptInfo: z.nullish(z.array(z.unknown())) }));

/** The DingTalk departments of a user, in the back end's order. */
export interface DingUserInfoModel {
  deptInfo: DingUserDeptModel[];
}

export function _$DingUserInfoModelFromJson(json: unknown): DingUserInfoModel {
  const read = dingUserInfoSchema().parse(json);
  // A missing or null list reads as empty, so {} gives { deptInfo: [] }, while one malformed entry
  // makes the whole read throw.
  return { deptInfo: (read.deptInfo ?? []).map(_$DingUserDeptModelFromJson) };
}

export function _$DingUserInfoModelToJson(model: DingUserInfoModel): Record<string, unknown> {
  return { deptInfo: model.deptInfo.map(_$DingUserDeptModelToJson) };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    DingUserInfoModel: DingUserInfoModel;
  }
}

jsonConvert.register('DingUserInfoModel', _$DingUserInfoModelFromJson);
