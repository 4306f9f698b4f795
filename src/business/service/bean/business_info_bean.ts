/*
 * Converts the opportunity detail reply from and to JSON by giving the shared envelope helpers the
 * converters of its data part. Importing the module also registers the reader with jsonConvert.
 */
import { jsonConvert } from '../../../generated/json/json_convert';
import {
  BusinessInfoBeanData,
  _$BusinessInfoBeanDataFromJson,
  _$BusinessInfoBeanDataToJson,
} from './business_info_bean_data';
import { envelopeToJson, readEnvelope, type EnvelopeBean } from './envelope_bean';

/** The detail call's reply. */
export type BusinessInfoBean = EnvelopeBean<BusinessInfoBeanData>;

export function _$BusinessInfoBeanFromJson(json: unknown): BusinessInfoBean {
  return readEnvelope(json, _$BusinessInfoBeanDataFromJson);
}

export function _$BusinessInfoBeanToJson(bean: BusinessInfoBean): Record<string, unknown> {
  return envelopeToJson(bean, _$BusinessInfoBeanDataToJson);
}

/**
 * Adds the name to JsonTypes by declaration merging; keep this key equal to the string registered
 * below.
 */
declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    BusinessInfoBean: BusinessInfoBean;
  }
}

// Runs when the module is first imported, so a lookup by this name must come after that.
jsonConvert.register('BusinessInfoBean', _$BusinessInfoBeanFromJson);
