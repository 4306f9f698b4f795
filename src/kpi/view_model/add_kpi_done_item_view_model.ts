import { DateTimeEx } from '../../extension/date_time_ex';
import type { JsonMap } from '../../tools/collection_equals';
import type { FormField } from '../../work/form/form_field';
import { DraftlessFormViewModel } from '../../work/form/draftless_form_view_model';
import { KpiService } from '../service/kpi_service';

/** What the done-item form holds: the text (trimmed) and the day ("yyyy-MM-dd"), null until given. */
export interface KpiDoneItemRecord {
  content: string | null;
  completeDate: string | null;
}

const firstDay = new Date(2000, 0, 1);

/** The rows of "添加完成事项"; a done item is dated from 1 January 2000 to `today`. */
export function kpiDoneItemFields(kpiName: string, today: Date): readonly FormField<KpiDoneItemRecord>[] {
  return [
    {
      kind: 'text',
      key: 'kpiName',
      title: '指标',
      enabled: () => false,
      value: () => kpiName,
      store: () => undefined,
    },
    {
      kind: 'text',
      key: 'content',
      title: '完成事项',
      required: true,
      multiline: true,
      minLength: 1,
      maxLength: 500,
      hint: '请输入完成指标的事项说明',
      value: (record) => record.content,
      store: (record, text) => {
        record.content = text === '' ? null : text;
      },
    },
    {
      kind: 'date',
      key: 'completeDate',
      title: '完成日期',
      required: true,
      hint: '请选择完成日期',
      first: firstDay,
      last: today,
      value: (record) => record.completeDate,
      store: (record, day) => {
        record.completeDate = day;
      },
    },
  ];
}

export type SubmitDoneItem = (completeDate: Date, content: string, taskKpiId: string) => Promise<void>;

/** Records one done item against a task KPI; it keeps no draft. */
export class AddKpiDoneItemViewModel extends DraftlessFormViewModel<KpiDoneItemRecord> {
  readonly fields: readonly FormField<KpiDoneItemRecord>[];
  readonly forAdding = true;

  constructor(
    readonly taskKpiId: string,
    kpiName: string,
    { today = new Date(), submitDoneItem = KpiService.submitDoneItem as SubmitDoneItem } = {},
  ) {
    super({ content: null, completeDate: null });
    this.fields = kpiDoneItemFields(kpiName, today);
    this.submitDoneItem = submitDoneItem;
  }

  private readonly submitDoneItem: SubmitDoneItem;

  get content(): string | null {
    return this.record.content;
  }

  get completeDate(): Date | null {
    const day = this.record.completeDate;
    return day === null ? null : (DateTimeEx.parse(day) ?? null);
  }

  protected async send(): Promise<void> {
    const { content, completeDate } = this;
    if (content === null || completeDate === null) throw new Error('请填写完成事项和完成日期');
    await this.submitDoneItem(completeDate, content, this.taskKpiId);
  }

  protected copyOf(record: KpiDoneItemRecord): KpiDoneItemRecord {
    return { ...record };
  }

  protected jsonOf(record: KpiDoneItemRecord): JsonMap {
    return { content: record.content ?? '', completeDate: record.completeDate ?? '' };
  }
}
