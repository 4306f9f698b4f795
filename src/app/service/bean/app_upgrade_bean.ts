/*
 * Describes the reply of the upgrade check and converts it in both directions. Incoming JSON is
 * validated by the envelope schema, which nests the data schema, and the static types are inferred
 * from those schemas, so a key changed there changes the type too. The writers turn absent values
 * into null.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// Every key is optional, but a key that is present must have its type, or the read fails.
export const appUpgradeBeanDataSchema = lazySchema(() =>
  z.object({
    build: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
    description: z.nullish(z.string()),
    downUrl: z.nullish(z.string()),
    id: z.nullish(z.string()),
    isForced: z.nullish(z.boolean()),
    minBuild: z.nullish(z.string()),
    status: z.nullish(z.string()),
    system: z.nullish(z.string()),
    versionName: z.nullish(z.string()),
  }),
);

export type AppUpgradeBeanData = z.infer<ReturnType<typeof appUpgradeBeanDataSchema>>;

export const appUpgradeBeanSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.int()),
    data: z.nullish(appUpgradeBeanDataSchema()),
    msg: z.nullish(z.string()),
  }),
);

export type AppUpgradeBean = z.infer<ReturnType<typeof appUpgradeBeanSchema>>;

/**
 * Decides which keys `_$AppUpgradeBeanDataToJson` writes and in what order; a key added to the
 * schema must be added here too, or it is dropped on writing.
 */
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

/**
 * Throws when a present key has the wrong type, such as a numeric `build`.
 */
export function _$AppUpgradeBeanFromJson(json: unknown): AppUpgradeBean {
  return appUpgradeBeanSchema().parse(json);
}

export function _$AppUpgradeBeanDataToJson(data: AppUpgradeBeanData): Record<string, unknown> {
  return Object.fromEntries(dataKeys.map((key) => [key, data[key] ?? null]));
}

export function _$AppUpgradeBeanToJson(bean: AppUpgradeBean): Record<string, unknown> {
  return { code: bean.code ?? null, data: bean.data ?? null, msg: bean.msg ?? null };
}
