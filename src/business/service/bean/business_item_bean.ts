/*
 * Reads and writes one page of opportunities, alone or inside the reply envelope. The page schema
 * checks only the paging numbers and that the records form a list; each record then goes through
 * the opportunity reader, so one bad record fails the whole page. Writing runs the same nesting in
 * reverse.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';
import {
  _$BusinessInfoBeanDataFromJson,
  _$BusinessInfoBeanDataToJson,
  type BusinessInfoBeanData,
} from './business_info_bean_data';
import { envelopeToJson, listOf, readEnvelope, type EnvelopeBean } from './envelope_bean';

/** One page of opportunities. */
export interface BusinessItemBeanData {
  /**
   * The paging numbers are independent of each other and of `records`: each is null when the reply
   * leaves it out.
   */
  current: number | null;
  /**
   * Null means the reply had no list, which differs from an empty list; both states survive
   * reading and writing.
   */
  records: BusinessInfoBeanData[] | null;
  size: number | null;
  total: number | null;
}

/**
 * Records stay unknown at this level, so their shape is defined once, in the opportunity's own
 * schema.
 */
const pageSchema = lazySchema(() =>
  z.object({
    current: z.nullish(z.int()),
    records: z.nullish(z.array(z.unknown())),
    size: z.nullish(z.int()),
    total: z.nullish(z.int()),
  }),
);

export function _$BusinessItemBeanDataFromJson(json: unknown): BusinessItemBeanData {
  const page = pageSchema().parse(json);
  return {
    current: page.current ?? null,
    // Each record must be an object: the bean reader refuses anything else.
    records: page.records == null ? null : listOf(_$BusinessInfoBeanDataFromJson)(page.records),
    size: page.size ?? null,
    total: page.total ?? null,
  };
}

export function _$BusinessItemBeanDataToJson(page: BusinessItemBeanData): Record<string, unknown> {
  return {
    current: page.current,
    records: page.records?.map(_$BusinessInfoBeanDataToJson) ?? null,
    size: page.size,
    total: page.total,
  };
}

/** The reply of the opportunity lists. */
export type BusinessItemBean = EnvelopeBean<BusinessItemBeanData>;

/**
 * With null or absent "data" the page reader is not run and `data` is null.
 */
export function _$BusinessItemBeanFromJson(json: unknown): BusinessItemBean {
  return readEnvelope(json, _$BusinessItemBeanDataFromJson);
}

export function _$BusinessItemBeanToJson(bean: BusinessItemBean): Record<string, unknown> {
  return envelopeToJson(bean, _$BusinessItemBeanDataToJson);
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    BusinessItemBean: BusinessItemBean;
    BusinessItemBeanData: BusinessItemBeanData;
  }
}

jsonConvert.register('BusinessItemBean', _$BusinessItemBeanFromJson);
jsonConvert.register('BusinessItemBeanData', _$BusinessItemBeanDataFromJson);
