import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import {
  envelopeToJson,
  readEnvelope,
  type EnvelopeBean,
} from '../../../business/service/bean/envelope_bean';

const trainInfoBeanDataSchema = lazySchema(() =>
  z.object({
    code: z.nullish(z.string()),
    id: z.nullish(z.string()),
    name: z.nullish(z.string()),
    orgName: z.nullish(z.string()),
    startTime: z.nullish(z.string()),
  }),
);

/** One training plan's detail; every key may be absent or null. */
export interface TrainInfoBeanData {
  code: string | null;
  id: string | null;
  name: string | null;
  orgName: string | null;
  startTime: string | null;
}

export function trainInfoBeanDataFromJson(json: unknown): TrainInfoBeanData {
  const read = trainInfoBeanDataSchema().parse(json);
  return {
    code: read.code ?? null,
    id: read.id ?? null,
    name: read.name ?? null,
    orgName: read.orgName ?? null,
    startTime: read.startTime ?? null,
  };
}

/** The five keys in order, nulls included. */
export function trainInfoBeanDataToJson(data: TrainInfoBeanData): Record<string, unknown> {
  return {
    code: data.code,
    id: data.id,
    name: data.name,
    orgName: data.orgName,
    startTime: data.startTime,
  };
}

/** The envelope of one plan's detail, read by the training service itself. */
export type TrainInfoBean = EnvelopeBean<TrainInfoBeanData>;

export const readTrainInfoBean = (json: unknown): TrainInfoBean =>
  readEnvelope(json, trainInfoBeanDataFromJson);

export const trainInfoBeanToJson = (bean: TrainInfoBean): Record<string, unknown> =>
  envelopeToJson(bean, trainInfoBeanDataToJson);
