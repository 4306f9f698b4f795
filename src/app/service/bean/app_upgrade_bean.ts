import { z } from 'zod';

// Every key is optional, but a key that is present must have its type, or the read fails.
export const appUpgradeBeanDataSchema = z.object({
  build: z.string().nullish(),
  createAt: z.string().nullish(),
  description: z.string().nullish(),
  downUrl: z.string().nullish(),
  id: z.string().nullish(),
  isForced: z.boolean().nullish(),
  minBuild: z.string().nullish(),
  status: z.string().nullish(),
  system: z.string().nullish(),
  versionName: z.string().nullish(),
});

export type AppUpgradeBeanData = z.infer<typeof appUpgradeBeanDataSchema>;

export const appUpgradeBeanSchema = z.object({
  code: z.number().int().nullish(),
  data: appUpgradeBeanDataSchema.nullish(),
  msg: z.string().nullish(),
});

export type AppUpgradeBean = z.infer<typeof appUpgradeBeanSchema>;

const dataKeys = [
  'build',
  'createAt',
  'description',
  'downUrl',
  'id',
  'isForced',
  'minBuild',
  'status',
  'system',
  'versionName',
] as const;

export function _$AppUpgradeBeanFromJson(json: unknown): AppUpgradeBean {
  return appUpgradeBeanSchema.parse(json);
}

export function _$AppUpgradeBeanDataToJson(data: AppUpgradeBeanData): Record<string, unknown> {
  return Object.fromEntries(dataKeys.map((key) => [key, data[key] ?? null]));
}

export function _$AppUpgradeBeanToJson(bean: AppUpgradeBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}
