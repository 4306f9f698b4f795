import { DateTimeEx } from '../../extension/date_time_ex';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { openPage } from '../../tools/navigation/page_registry';
import { SearchMode } from '../../work/search_mode';
import type { FormField } from '../../work/form/form_field';
import {
  CalculatedModel,
  FileModel,
  InnerContactModel,
  InputMoneyModel,
  InputMultipleTextModel,
  InputNumberModel,
  InputSingleTextModel,
  SelectDateModel,
  SelectDateRangeModel,
  SelectSingleValueModel,
  TableModel,
  UnknownModel,
  type DynamicFormItemModel,
} from '../service/model/dynamic_form_model';
import { contactLabel, type DynamicFormPageModel } from './submit_approval_view_model';

type M = DynamicFormPageModel;
export type DynamicFormField = FormField<M>;

/** The prefix of the attachment rows' keys: the page draws them. */
export const attachmentRowKey = 'attachment:';

const firstDay = new Date(2023, 0, 1);
const lastDay = new Date(2099, 0, 1);
const multilineLimit = 8000;

/** What the contact row says when there is no customer whose contacts could be picked. */
export const noCustomerText = '未关联客户，无法选择联系人';
/** Why a required table blocks the submission: the form cannot fill it in. */
export const tableNote = '表格请在钉钉中填写，此处暂不支持，无法提交';

const stored = (item: DynamicFormItemModel) => (model: M) => model.getValue(item.label);
const editable = (item: DynamicFormItemModel) => () => item.editable;
const clearValue = (item: DynamicFormItemModel) => (model: M) => model.setValueForLabel(item.label, null);

function base(item: DynamicFormItemModel, key: string) {
  return { key, title: item.label, hint: item.placeholder, required: item.required };
}

function textField(item: DynamicFormItemModel, key: string): DynamicFormField {
  const numeric = item instanceof InputNumberModel || item instanceof InputMoneyModel;
  const multiline = item instanceof InputMultipleTextModel;
  return {
    ...base(item, key),
    kind: 'text',
    hint: item.placeholder || '请输入',
    value: stored(item),
    enabled: editable(item),
    keyboard: numeric ? 'decimal' : undefined,
    multiline,
    maxLength: multiline ? multilineLimit : undefined,
    store: (model, text) => model.setValueForLabel(item.label, text),
  };
}

function selectField(item: SelectSingleValueModel, key: string): DynamicFormField {
  // The picker's entries are keyed by position: the option is found by its text, which is what is stored.
  const table = item.options.map((option, index) => new KeyedValueModel(String(index), option.text));
  const selected = (model: M) => {
    const value = model.getValue(item.label);
    const index = value === null ? -1 : item.options.findIndex((option) => option.text === value);
    return index < 0 ? null : index;
  };
  return {
    ...base(item, key),
    kind: 'choice',
    pickerTitle: item.label,
    table: () => table,
    value: (model) => {
      const index = selected(model);
      return index === null ? null : String(index);
    },
    display: (model) => {
      const index = selected(model);
      return index === null ? null : item.options[index].text;
    },
    enabled: editable(item),
    store: (model, entry) => model.setValueForLabel(item.label, entry?.value ?? null),
  };
}

function dateField(item: SelectDateModel, key: string): DynamicFormField {
  return {
    ...base(item, key),
    kind: 'date',
    first: firstDay,
    last: lastDay,
    // The stored day as a day; a text that is no date shows none.
    value: (model) => {
      const value = model.getValue(item.label);
      const day = value === null ? undefined : DateTimeEx.parse(value.trim());
      return day ? DateTimeEx.yyyyMMdd(day) : null;
    },
    enabled: editable(item),
    store: (model, day) => model.setValueForLabel(item.label, day),
  };
}

function dateRangeField(item: SelectDateRangeModel, key: string): DynamicFormField {
  return {
    ...base(item, key),
    kind: 'dateRange',
    title: item.title,
    startLabel: item.startLabel,
    endLabel: item.endLabel,
    first: firstDay,
    last: lastDay,
    value: stored(item),
    days: (model) => model.daysOf(item),
    enabled: editable(item),
    store: (model, start, end) => model.storeRange(item, start, end),
  };
}

function memberField(item: InnerContactModel, key: string): DynamicFormField {
  return {
    ...base(item, key),
    kind: 'action',
    value: stored(item),
    display: stored(item),
    enabled: editable(item),
    open: async ({ update }) => {
      // An earlier choice is not carried into the picker.
      const chosen = await openPage('selectSellerDept', {
        title: item.label,
        maxCount: 100000,
        selectedMembers: [],
      });
      if (chosen) update((model) => model.pickMembers(item.label, chosen));
    },
    clear: clearValue(item),
  };
}

/** The customer whose contacts may be picked: the opportunity's, else the contract's; null when none. */
export function contactCustomerOf(model: M): string | null {
  const id = model.opportunity?.customId ?? model.contract?.customId ?? null;
  return id === null || id === '' ? null : id;
}

function contactField(
  item: DynamicFormItemModel,
  key: string,
  say: (text: string) => void,
): DynamicFormField {
  return {
    ...base(item, key),
    kind: 'action',
    value: stored(item),
    display: stored(item),
    open: async ({ record, update }) => {
      const customId = contactCustomerOf(record);
      if (customId === null) {
        say(noCustomerText);
        return;
      }
      const contact = await openPage('contactsSearch', { mode: SearchMode.pick, customId });
      if (contact) update((model) => model.pickContact(item.label, contact));
    },
    clear: clearValue(item),
  };
}

/** A row that is shown but cannot be changed: a locked item the form has no row kind for. */
function infoField(item: DynamicFormItemModel, key: string): DynamicFormField {
  return { ...base(item, key), kind: 'info', value: stored(item) };
}

/** The row of one item, or none (an unknown component, an optional table). */
function fieldOf(
  item: DynamicFormItemModel,
  index: number,
  say: (text: string) => void,
): DynamicFormField | null {
  const key = `item-${index}`;
  if (item.label === contactLabel) return contactField(item, key, say);
  if (item instanceof InnerContactModel) return memberField(item, key);
  if (item instanceof CalculatedModel) {
    return { ...base(item, key), kind: 'calculated', value: stored(item), enabled: () => false };
  }
  if (item instanceof FileModel) {
    return { ...base(item, `${attachmentRowKey}${index}`), kind: 'custom', value: stored(item) };
  }
  if (item instanceof SelectDateRangeModel) return dateRangeField(item, key);
  if (item instanceof SelectDateModel) return dateField(item, key);
  if (item instanceof SelectSingleValueModel) return selectField(item, key);
  if (
    item instanceof InputSingleTextModel ||
    item instanceof InputMultipleTextModel ||
    item instanceof InputNumberModel ||
    item instanceof InputMoneyModel
  ) {
    return textField(item, key);
  }
  if (item instanceof TableModel || item instanceof UnknownModel) {
    if (!item.editable) return infoField(item, key);
    // A required table blocks every submission: its row says why.
    if (item instanceof TableModel && item.required) {
      return { ...base(item, key), kind: 'table', note: tableNote, value: stored(item) };
    }
  }
  return null;
}

function departmentField(model: M): DynamicFormField {
  return {
    key: 'department',
    kind: 'choice',
    title: '所在部门',
    hint: '请选择',
    required: true,
    pickerTitle: '所在部门',
    table: () => model.departments,
    value: (m) => m.selectedDept?.key ?? null,
    display: (m) => m.selectedDept?.value ?? null,
    store: (m, entry) => {
      m.selectedDept = m.departments.find((dept) => dept === entry) ?? null;
    },
  };
}

/** The form's rows in order, then the department row when the user has two or more departments. */
export function dynamicFormFields(model: M, say: (text: string) => void): DynamicFormField[] {
  const fields = model.items
    .map((item, index) => fieldOf(item, index, say))
    .filter((field): field is DynamicFormField => field !== null);
  if (model.departments.length >= 2) fields.push(departmentField(model));
  return fields;
}
