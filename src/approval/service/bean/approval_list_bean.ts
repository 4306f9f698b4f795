/*
 * Reads one approval process record from JSON and writes it back, with the same plain-object shape
 * in both directions. The schema checks the type of each key, the reader turns absent keys into
 * null, and the writer copies the record key by key in a fixed order. The reader returns through
 * the writer, so both give the same layout. Loading the module also registers the reader with the
 * shared JSON converter.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';

export const dingTalkWorkflowBOListBeanSchema = lazySchema(() =>
  z.object({
    contractName: z.nullish(z.string()),
    contractPrice: z.nullish(z.string()),
    createTime: z.nullish(z.string()),
    finishTime: z.nullish(z.string()),
    id: z.nullish(z.string()),
    originatorUserId: z.nullish(z.string()),
    planName: z.nullish(z.string()),
    platformName: z.nullish(z.string()),
    result: z.nullish(z.string()),
    status: z.nullish(z.string()),
    title: z.nullish(z.string()),
    formComponentValues: z.nullish(z.array(z.record(z.string(), z.nullable(z.string())))),
    processType: z.nullish(z.int()),
    customBoId: z.nullish(z.string()),
    contractId: z.nullish(z.string()),
  }),
);

type Fields = z.infer<ReturnType<typeof dingTalkWorkflowBOListBeanSchema>>;

/** One approval process instance as the back end sends it; every key may be absent or null. */
export type DingTalkWorkflowBOListBean = { [K in keyof Fields]-?: NonNullable<Fields[K]> | null };

export function _$DingTalkWorkflowBOListBeanFromJson(json: unknown): DingTalkWorkflowBOListBean {
  // Nothing is coerced: a contractPrice sent as the number 100 instead of the text "100" throws
  // here. Keys the schema does not name are dropped.
  const read = dingTalkWorkflowBOListBeanSchema().parse(json);
  // `??` replaces only null and undefined, so an empty text or a processType of 0 survives.
  return _$DingTalkWorkflowBOListBeanToJson({
    contractName: read.contractName ?? null,
    contractPrice: read.contractPrice ?? null,
    createTime: read.createTime ?? null,
    finishTime: read.finishTime ?? null,
    id: read.id ?? null,
    originatorUserId: read.originatorUserId ?? null,
    planName: read.planName ?? null,
    platformName: read.platformName ?? null,
    result: read.result ?? null,
    status: read.status ?? null,
    title: read.title ?? null,
    formComponentValues: read.formComponentValues ?? null,
    processType: read.processType ?? null,
    customBoId: read.customBoId ?? null,
    contractId: read.contractId ?? null,
  });
}

/** All fifteen keys in order, nulls included. */
export function _$DingTalkWorkflowBOListBeanToJson(
  bean: DingTalkWorkflowBOListBean,
): DingTalkWorkflowBOListBean {
  // The form component records are copied one by one. One level is enough, since their values are
  // texts or null.
  return {
    contractName: bean.contractName,
    contractPrice: bean.contractPrice,
    createTime: bean.createTime,
    finishTime: bean.finishTime,
    id: bean.id,
    originatorUserId: bean.originatorUserId,
    planName: bean.planName,
    platformName: bean.platformName,
    result: bean.result,
    status: bean.status,
    title: bean.title,
    formComponentValues: bean.formComponentValues?.map((value) => ({ ...value })) ?? null,
    processType: bean.processType,
    customBoId: bean.customBoId,
    contractId: bean.contractId,
  };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    DingTalkWorkflowBOListBean: DingTalkWorkflowBOListBean;
  }
}

// This runs on import, and the name must stay equal to the key declared in `JsonTypes` above.
jsonConvert.register('DingTalkWorkflowBOListBean', _$DingTalkWorkflowBOListBeanFromJson);
