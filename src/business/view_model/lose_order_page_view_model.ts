/*
 * Feeds the form that marks an opportunity as lost. The field table describes a required choice of
 * reason and an optional remark; each entry reads from and stores into the one record the view
 * model holds. On submit the reason's key and the remark go, with the opportunity's id, to a
 * function that a caller may replace through the constructor.
 */
import { loseOrderReasonList } from '../../consumer/model/customer_data';
import type { JsonMap } from '../../tools/collection_equals';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { FormField } from '../../work/form/form_field';
import { DraftlessFormViewModel } from '../../work/form/draftless_form_view_model';
import { BusinessService } from '../service/business_service';

/** What the lose form holds: the chosen reason and the remark (trimmed; null until typed). */
export interface LoseOrderRecord {
  reason: KeyedValueModel | null;
  remark: string | null;
}

const loseOrderFields: readonly FormField<LoseOrderRecord>[] = [
  {
    kind: 'choice',
    key: 'reason',
    title: '输单原因',
    required: true,
    hint: '请选择输单原因',
    pickerTitle: '输单原因',
    table: () => loseOrderReasonList,
    // The key, such as 'ROBBED', is what gets sent; the label serves display alone.
    value: (record) => record.reason?.key,
    display: (record) => record.reason?.value,
    store: (record, entry) => {
      record.reason = entry;
    },
  },
  {
    kind: 'text',
    key: 'remark',
    title: '备注',
    hint: '请输入备注信息',
    multiline: true,
    maxLength: 500,
    value: (record) => record.remark,
    store: (record, text) => {
      record.remark = text;
    },
  },
];

export type SetLoseOrder = (id: string, loseType: string, loseRemark: string | null) => Promise<void>;

/** Loses one opportunity with a reason and a remark; it keeps no draft. */
export class LoseOrderPageViewModel extends DraftlessFormViewModel<LoseOrderRecord> {
  readonly fields = loseOrderFields;
  readonly forAdding = false;

  constructor(
    readonly id: string,
    private readonly setLoseOrder: SetLoseOrder = BusinessService.setLoseOrder,
  ) {
    super({ reason: null, remark: null });
  }

  get reason(): KeyedValueModel | null {
    return this.record.reason;
  }

  get remark(): string | null {
    return this.record.remark;
  }

  protected async send(): Promise<void> {
    const reason = this.record.reason;
    // Rejects before any request when no reason is chosen, and narrows the nullable type for the
    // call below.
    if (!reason) throw new Error('请选择输单原因');
    await this.setLoseOrder(this.id, reason.key, this.record.remark);
  }

  protected copyOf(record: LoseOrderRecord): LoseOrderRecord {
    // One level is enough: the store functions replace both values whole, and the reason entries
    // are frozen.
    return { ...record };
  }

  protected jsonOf(record: LoseOrderRecord): JsonMap {
    // A null remark and an emptied one both give '', so typing and then deleting a remark leaves
    // the JSON as it was.
    return { reason: record.reason?.key ?? null, remark: record.remark ?? '' };
  }
}
