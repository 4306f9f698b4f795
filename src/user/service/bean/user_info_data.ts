import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';

// The profile reply is read strictly: a missing or mistyped key fails the whole read.
export const userInfoDataSchema = lazySchema(() =>
  z.object({
    avatar: z.string(),
    dept: z.string(),
    id: z.string(),
    name: z.string(),
    nickname: z.string(),
    realName: z.string(),
    title: z.string(),
    unionid: z.string(),
    userid: z.string(),
    isManager: z.boolean(),
  }),
);

export type UserInfoData = z.infer<ReturnType<typeof userInfoDataSchema>>;

/** The whole "app/me" reply. A null "msg" is accepted: the envelope allows it on success. */
export const userInfoEntitySchema = lazySchema(() =>
  z.object({
    code: z.int(),
    data: userInfoDataSchema(),
    msg: z.nullable(z.string()),
  }),
);

export type UserInfoEntity = z.infer<ReturnType<typeof userInfoEntitySchema>>;

export function emptyUserInfoData(): UserInfoData {
  return {
    avatar: '',
    dept: '',
    id: '',
    name: '',
    nickname: '',
    realName: '',
    title: '',
    unionid: '',
    userid: '',
    isManager: false,
  };
}

export function _$UserInfoDataFromJson(json: unknown): UserInfoData {
  return userInfoDataSchema().parse(json);
}

export function _$UserInfoDataToJson(data: UserInfoData): Record<string, unknown> {
  return { ...data };
}

export function _$UserInfoEntityFromJson(json: unknown): UserInfoEntity {
  return userInfoEntitySchema().parse(json);
}

export function _$UserInfoEntityToJson(entity: UserInfoEntity): Record<string, unknown> {
  return { code: entity.code, data: _$UserInfoDataToJson(entity.data), msg: entity.msg };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    UserInfoEntity: UserInfoEntity;
    UserInfoData: UserInfoData;
  }
}

jsonConvert.register('UserInfoEntity', _$UserInfoEntityFromJson);
jsonConvert.register('UserInfoData', _$UserInfoDataFromJson);
