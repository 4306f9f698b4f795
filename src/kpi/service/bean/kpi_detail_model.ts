import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

/** One done item of a task KPI. */
export interface KpiDoneItemModel {
  readonly id: string;
  readonly content: string;
  readonly completeDate: string;
}

/** One task KPI with its done items, as its detail page shows it. */
export interface KpiDetailModel {
  readonly kpiId: string;
  readonly taskKpiId: string;
  readonly kpiName: string;
  readonly num: number;
  readonly complete: number;
  readonly remark: string | null;
  /** In reply order; empty when the reply has none. */
  readonly completeDetail: readonly KpiDoneItemModel[];
  readonly lastTime: string;
  readonly startTime: string;
}

// Every key but the remark and the done items is required with its JSON type: a reply that lacks one
// fails to read, so the page never gates the add button on a time it was not given.
const doneItemSchema = lazySchema(() =>
  z.object({ id: z.string(), content: z.string(), completeDate: z.string() }),
);

const detailSchema = lazySchema(() =>
  z.object({
    kpiId: z.string(),
    taskKpiId: z.string(),
    kpiName: z.string(),
    num: z.int(),
    complete: z.int(),
    remark: z.nullish(z.string()),
    completeDetail: z.nullish(z.array(doneItemSchema())),
    lastTime: z.string(),
    startTime: z.string(),
  }),
);

export function kpiDetailModelFromJson(json: unknown): KpiDetailModel {
  const read = detailSchema().parse(json);
  return { ...read, remark: read.remark ?? null, completeDetail: read.completeDetail ?? [] };
}

export function kpiDoneItemModelToJson(item: KpiDoneItemModel): Record<string, unknown> {
  return { id: item.id, content: item.content, completeDate: item.completeDate };
}

export function kpiDetailModelToJson(model: KpiDetailModel): Record<string, unknown> {
  return {
    kpiId: model.kpiId,
    taskKpiId: model.taskKpiId,
    kpiName: model.kpiName,
    num: model.num,
    complete: model.complete,
    remark: model.remark,
    completeDetail: model.completeDetail.map(kpiDoneItemModelToJson),
    lastTime: model.lastTime,
    startTime: model.startTime,
  };
}
