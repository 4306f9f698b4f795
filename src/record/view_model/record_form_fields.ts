import { recordTypeList } from '../../consumer/model/customer_data';
import { StringEx } from '../../extension/string_ex';
import type { FormField } from '../../work/form/form_field';
import type { RecordModel } from '../service/model/record_model';

/** The record form's rows that the page draws itself (the pickers and the rows an opener may fix). */
export type RecordCustomRow = 'customer' | 'contact' | 'visitTime' | 'businessType' | 'businessData';

/** The record form's rows in order, which is also the order of its save conditions. */
export function recordFormFields(): FormField<RecordModel, RecordCustomRow>[] {
  return [
    { key: 'customer', kind: 'custom', title: '客户名称', required: true, value: (r) => r.customId },
    {
      key: 'type',
      kind: 'choice',
      title: '跟进类型',
      hint: '请选择跟进类型',
      pickerTitle: '跟进类型',
      required: true,
      table: () => recordTypeList,
      value: (r) => r.type,
      store: (r, entry) => (r.type = entry?.key ?? null),
    },
    { key: 'contact', kind: 'custom', title: '联系人', value: (r) => r.contactId },
    { key: 'visitTime', kind: 'custom', title: '跟进时间', required: true, value: (r) => r.visitTime },
    { key: 'businessType', kind: 'custom', title: '跟进业务', value: (r) => r.businessType },
    {
      key: 'businessData',
      kind: 'custom',
      title: '业务数据',
      // Only while a kind is chosen: then its opportunities or contracts must be picked.
      value: (r) => r.businessType,
      valid: (r) => StringEx.isNotEmpty(r.customBoId) || StringEx.isNotEmpty(r.contractId),
    },
    {
      key: 'content',
      kind: 'text',
      title: '跟进内容',
      hint: '请输入跟进的具体情况',
      required: true,
      multiline: true,
      maxLength: 500,
      value: (r) => r.content,
      store: (r, text) => (r.content = text),
    },
  ];
}
