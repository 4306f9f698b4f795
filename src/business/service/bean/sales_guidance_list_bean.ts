/*
 * Reads and writes the sales scripts that belong to a stage and a platform. A reply passes through
 * the envelope reader, then the list reader, then the reader of a single script, which fills
 * absent keys with null. The writers go the other way and fix the key order.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';
import { envelopeToJson, listOf, readEnvelope, type EnvelopeBean } from './envelope_bean';

/**
 * Each key may be missing or null, but a value of another type, such as a number as `id`, fails
 * the read of the whole list.
 */
export const salesGuidanceListBeanDataSchema = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    platformId: z.nullish(z.string()),
    status: z.nullish(z.string()),
    statusLabel: z.nullish(z.string()),
    scriptNode: z.nullish(z.string()),
    scriptContent: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
  }),
);

/** One sales script of a stage and business line: `scriptNode` is its title, `scriptContent` its text. */
export interface SalesGuidanceListBeanData {
  id: string | null;
  platformId: string | null;
  /** The wire status of the stage it belongs to. */
  status: string | null;
  statusLabel: string | null;
  scriptNode: string | null;
  /**
   * May be null even when `scriptNode` is set; the service's conversion to its item model turns
   * that null into an empty text.
   */
  scriptContent: string | null;
  createAt: string | null;
}

export function _$SalesGuidanceListBeanDataFromJson(json: unknown): SalesGuidanceListBeanData {
  const script = salesGuidanceListBeanDataSchema().parse(json);
  // The literal replaces undefined with null, and the writer then copies the seven keys into the
  // object that is returned. The result is a plain object, not a class instance.
  return _$SalesGuidanceListBeanDataToJson({
    id: script.id ?? null,
    platformId: script.platformId ?? null,
    status: script.status ?? null,
    statusLabel: script.statusLabel ?? null,
    scriptNode: script.scriptNode ?? null,
    scriptContent: script.scriptContent ?? null,
    createAt: script.createAt ?? null,
  });
}

/**
 * Returns the script's own type because its JSON form has the same keys and values; the result is
 * a new object, so changing it leaves the argument alone.
 */
export function _$SalesGuidanceListBeanDataToJson(
  script: SalesGuidanceListBeanData,
): SalesGuidanceListBeanData {
  return {
    id: script.id,
    platformId: script.platformId,
    status: script.status,
    statusLabel: script.statusLabel,
    scriptNode: script.scriptNode,
    scriptContent: script.scriptContent,
    createAt: script.createAt,
  };
}

/** The reply of the sales scripts; its keys are written "code", "msg", "data". */
export type SalesGuidanceListBean = EnvelopeBean<SalesGuidanceListBeanData[]>;

export function _$SalesGuidanceListBeanFromJson(json: unknown): SalesGuidanceListBean {
  return readEnvelope(json, listOf(_$SalesGuidanceListBeanDataFromJson));
}

export function _$SalesGuidanceListBeanToJson(bean: SalesGuidanceListBean): Record<string, unknown> {
  // The shared writer returns the keys as "code", "data", "msg". Taking them apart and building a
  // new object puts "msg" before "data", an order that shows once the result is turned into JSON
  // text.
  const { code, data, msg } = envelopeToJson(bean, (list) => list.map(_$SalesGuidanceListBeanDataToJson));
  return { code, msg, data };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    SalesGuidanceListBean: SalesGuidanceListBean;
    SalesGuidanceListBeanData: SalesGuidanceListBeanData;
  }
}

jsonConvert.register('SalesGuidanceListBean', _$SalesGuidanceListBeanFromJson);
jsonConvert.register('SalesGuidanceListBeanData', _$SalesGuidanceListBeanDataFromJson);
