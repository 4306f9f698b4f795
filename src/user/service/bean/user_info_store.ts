import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';
import type { UserInfoData } from './user_info_data';

const textKeys = [
  'avatar',
  'dept',
  'id',
  'name',
  'nickname',
  'realName',
  'title',
  'unionid',
  'userid',
] as const;

const userInfoStoreSchema = lazySchema(() =>
  z.object(
    Object.fromEntries(textKeys.map((key) => [key, z.nullish(z.string())])) as Record<
      (typeof textKeys)[number],
      z.ZodMiniOptional<z.ZodMiniNullable<z.ZodMiniString>>
    >,
  ),
);

/** The copy of the profile kept in "LocalStorage.json"; it never holds the manager flag. */
export class UserInfoStore {
  static readonly storeName = 'UserInfoStore';

  constructor(readonly fields: Partial<Record<(typeof textKeys)[number], string | null>>) {}

  toJson(): Record<string, string | null> {
    return Object.fromEntries(textKeys.map((key) => [key, this.fields[key] ?? null]));
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function _$UserInfoStoreFromJson(json: unknown): UserInfoStore {
  return new UserInfoStore(userInfoStoreSchema().parse(json));
}

export function _$UserInfoStoreToJson(store: UserInfoStore): Record<string, string | null> {
  return store.toJson();
}

export function toUserInfoStore(data: UserInfoData): UserInfoStore {
  return new UserInfoStore(Object.fromEntries(textKeys.map((key) => [key, data[key]])));
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    UserInfoStore: UserInfoStore;
  }
}

jsonConvert.register('UserInfoStore', _$UserInfoStoreFromJson);
