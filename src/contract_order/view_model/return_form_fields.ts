import { codeText, returnStateList, returnTypeList } from '../../consumer/model/customer_data';
import { NumberText } from '../../extension/number_text';
import type { KeyedValueModel } from '../../tools/keyed_value_model';
import type { FormField } from '../../work/form/form_field';
import { coUsersField, ownerField } from '../../work/form/member_fields';
import type { ReturnModel } from '../model/return_model';

/** The rows the page draws itself: the customer (never pickable) and the amount. */
export type ReturnCustomRow = 'customer' | 'price';

type Field = FormField<ReturnModel, ReturnCustomRow>;

/** A picked code is stored as the integer of its key; a required row is never cleared. */
const codeOf = (entry: KeyedValueModel | null, current: number | null) =>
  entry ? Number(entry.key) : current;

/** The days the planned date may take. */
export const returnDayRange = { first: new Date(2023, 0, 1), last: new Date(2099, 0, 1) };

/**
 * The return form's rows in their order, which is also the order its rules are tested in. The
 * amount must be money as the strict reader reads it: "1e3", "12a" or "12,5" never enables "保存".
 */
export function returnFormFields(): readonly Field[] {
  return [
    { key: 'customer', kind: 'custom', title: '客户名称', required: true, value: (r) => r.customId },
    {
      key: 'contract',
      kind: 'action',
      title: '关联合同',
      hint: '请选择关联合同',
      required: true,
      enabled: () => false,
      value: (r) => r.contractId,
      display: (r) => r.contractName,
      open: () => undefined,
    },
    {
      key: 'price',
      kind: 'custom',
      title: '应收款',
      hint: '应收金额（元）',
      required: true,
      value: (r) => r.price,
      valid: (r) => NumberText.isMoneyText(r.price),
      store: (r, text) => (r.price = text),
    },
    {
      key: 'returnDate',
      kind: 'date',
      title: '计划回款日期',
      hint: '',
      required: true,
      ...returnDayRange,
      value: (r) => r.returnDate,
      store: (r, day) => (r.returnDate = day),
    },
    {
      key: 'type',
      kind: 'choice',
      title: '回款类型',
      hint: '请选择回款类型',
      pickerTitle: '回款类型',
      required: true,
      table: () => returnTypeList,
      value: (r) => codeText(r.type),
      store: (r, entry) => (r.type = codeOf(entry, r.type)),
    },
    {
      key: 'remark',
      kind: 'text',
      title: '备注',
      hint: '请输入备注信息',
      multiline: true,
      maxLength: 500,
      value: (r) => r.remark,
      store: (r, text) => (r.remark = text),
    },
    ownerField<ReturnModel>('请选择负责人'),
    coUsersField<ReturnModel>('请选择协作人', { keepOnEmpty: true }),
    {
      key: 'state',
      kind: 'choice',
      title: '回款状态',
      hint: '请选择回款状态',
      pickerTitle: '回款状态',
      required: true,
      table: () => returnStateList,
      value: (r) => codeText(r.state),
      store: (r, entry) => (r.state = codeOf(entry, r.state)),
    },
  ];
}
