import type { ItemsBean, ResultBean } from '../bean/dynamic_form_bean';
import {
  CalculatedModel,
  DynamicFormModel,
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
  type ItemBase,
  type SelectOption,
} from './dynamic_form_model';

/**
 * Thrown when a component cannot be turned into an item: the whole schema is unusable, and the call
 * fails as a reply of the wrong shape ("json解析失败").
 */
export class SchemaConversionError extends TypeError {}

function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SchemaConversionError(`${what}不是有效的JSON`);
  }
}

// The option's "value" and "key" as texts; an absent one reads "null", as the form has always shown it.
const textOf = (value: unknown): string =>
  value == null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);

function options(texts: readonly string[] | null): SelectOption[] {
  return (texts ?? []).map((option) => {
    const decoded = decodeJson(option, '选项');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new SchemaConversionError('选项格式不正确');
    }
    const entry = decoded as Record<string, unknown>;
    return { text: textOf(entry.value), key: textOf(entry.key) };
  });
}

function rangeLabels(label: string): [string, string] {
  const decoded = decodeJson(label, '日期区间标题');
  if (!Array.isArray(decoded) || decoded.length !== 2) return ['', ''];
  const [start, end] = decoded as unknown[];
  if (typeof start !== 'string' || typeof end !== 'string') {
    throw new SchemaConversionError('日期区间标题格式不正确');
  }
  return [start, end];
}

function formula(item: ItemsBean): unknown[] {
  const text = item.props?.formula;
  if (!item.props || item.props.id == null || text == null) {
    throw new SchemaConversionError('计算公式不完整');
  }
  const decoded = decodeJson(text, '计算公式');
  if (!Array.isArray(decoded)) throw new SchemaConversionError('计算公式格式不正确');
  return decoded;
}

type Build = (base: ItemBase, item: ItemsBean) => DynamicFormItemModel;

/** The kinds by their exact component name. */
const kinds: Readonly<Record<string, Build>> = {
  TextField: (base) => new InputSingleTextModel(base),
  TextareaField: (base) => new InputMultipleTextModel(base),
  NumberField: (base) => new InputNumberModel(base),
  MoneyField: (base) => new InputMoneyModel(base),
  DDSelectField: (base, item) => new SelectSingleValueModel(base, options(item.props?.options ?? null)),
  DDDateField: (base) => new SelectDateModel(base),
  DDDateRangeField: (base) => new SelectDateRangeModel(base, ...rangeLabels(base.label)),
  DDAttachment: (base) => new FileModel(base),
  // A table's columns ("children") are not kept: the form has no row for a table.
  TableField: (base) => new TableModel(base),
  CalculateField: (base, item) => new CalculatedModel(base, formula(item)),
  InnerContactField: (base) => new InnerContactModel(base),
};

/** One component as an item; an unknown component becomes `UnknownModel`, which gets no row. */
export function toDynamicFormItemModel(item: ItemsBean): DynamicFormItemModel {
  const props = item.props;
  const name = item.componentName;
  const build = name != null && Object.hasOwn(kinds, name) ? kinds[name] : undefined;
  if (!build) return new UnknownModel({ id: props?.id ?? '', label: '', placeholder: '', required: false });
  const base = {
    id: props?.id ?? '',
    label: props?.label ?? '',
    placeholder: props?.placeholder ?? '',
    required: props?.required ?? false,
  };
  return build(base, item);
}

/** The workflow form of the schema reply; a component that does not convert fails it whole. */
export function toDynamicFormModel(bean: ResultBean): DynamicFormModel {
  const items = bean.schemaContent?.items ?? [];
  return new DynamicFormModel(bean.formCode ?? '', items.map(toDynamicFormItemModel));
}

export const ResultBeanExtension = { toDynamicFormModel };
export const ItemsBeanExtension = { toDynamicFormItemModel };
