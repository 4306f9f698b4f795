/*
 * Reads a workflow form schema into records whose keys are all present, and copies such records
 * back out in the same key order. Zod first checks the types and drops keys it does not know; then
 * `resultBean`, `itemsBean` and `propsBean` rebuild the tree from the top down, filling absent
 * keys with null. The same three functions serve reading and writing, so they must accept both raw
 * parse output and finished beans. Key order comes from the key lists, not from the reply.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';

// The DingTalk workflow form as the schema call sends it. Every key may be absent or null; a present
// value of another JSON type fails the whole reply. Only a few properties drive the approval form; the
// others are read and kept so that the whole schema travels unchanged.

const text = () => z.nullish(z.string());
const bool = () => z.nullish(z.boolean());
/**
 * Whole numbers only: 1.5 and the text "1" are both refused.
 */
const int = () => z.nullish(z.int());

const pushBeanSchema = lazySchema(() =>
  z.object({ pushSwitch: int(), pushTag: text(), attendanceRule: int() }),
);
const targetsBeanSchema = lazySchema(() => z.object({ fieldId: text(), behavior: text() }));
const behaviorLinkageBeanSchema = lazySchema(() =>
  z.object({ value: text(), targets: z.nullish(z.array(targetsBeanSchema())) }),
);
const objOptionsBeanSchema = lazySchema(() => z.object({ value: text() }));
const statFieldBeanSchema = lazySchema(() =>
  z.object({ id: text(), label: text(), upper: bool(), unit: text() }),
);

/** The component's properties, in the order they are read and written. */
const propsBeanSchema = lazySchema(() =>
  z.object({
    id: text(),
    label: text(),
    bizAlias: text(),
    required: bool(),
    placeholder: text(),
    options: z.nullish(z.array(z.string())),
    appId: text(),
    durationLabel: text(),
    pushToCalendar: int(),
    align: text(),
    statField: z.nullish(z.array(statFieldBeanSchema())),
    hideLabel: bool(),
    objOptions: z.nullish(z.array(objOptionsBeanSchema())),
    format: text(),
    pushToAttendance: bool(),
    labelEditableFreeze: bool(),
    push: z.nullish(pushBeanSchema()),
    commonBizType: text(),
    requiredEditableFreeze: bool(),
    unit: text(),
    extract: bool(),
    link: text(),
    payEnable: bool(),
    hidden: bool(),
    bizType: text(),
    staffStatusEnabled: bool(),
    actionName: text(),
    attendTypeLabel: text(),
    childFieldVisible: z.nullish(z.record(z.string(), z.boolean())),
    notPrint: text(),
    verticalPrint: bool(),
    duration: bool(),
    holidayOptions: z.nullish(z.array(z.unknown().check(z.refine((value) => value != null)))),
    useCalendar: bool(),
    hiddenInApprovalDetail: bool(),
    disabled: bool(),
    asyncCondition: bool(),
    behaviorLinkage: z.nullish(z.array(behaviorLinkageBeanSchema())),
    showAttendOptions: bool(),
    notUpper: text(),
    fieldsInfo: text(),
    eSign: bool(),
    mainTitle: text(),
    formula: text(),
    choice: int(),
  }),
);

/**
 * Written by hand because the type contains itself; the annotation on `itemsBeanSchema` needs it,
 * as a schema that refers to itself in its own initialiser cannot have its type inferred.
 */
type ItemsBeanRead = {
  componentName?: string | null;
  props?: z.infer<ReturnType<typeof propsBeanSchema>> | null;
  children?: ItemsBeanRead[] | null;
};

const itemsBeanSchema: () => z.ZodMiniType<ItemsBeanRead> = lazySchema(() =>
  z.object({
    componentName: text(),
    props: z.nullish(propsBeanSchema()),
    // A getter puts off the inner call until the key is looked up. As a plain property it would
    // call `itemsBeanSchema()` while that same schema was still being built.
    get children() {
      return z.nullish(z.array(itemsBeanSchema()));
    },
  }),
);

const schemaContentBeanSchema = lazySchema(() =>
  z.object({ title: text(), icon: text(), items: z.nullish(z.array(itemsBeanSchema())) }),
);

const resultBeanSchema = lazySchema(() =>
  z.object({
    creatorUserId: text(),
    appUuid: text(),
    formCode: text(),
    formUuid: text(),
    name: text(),
    memo: text(),
    ownerIdType: text(),
    schemaContent: z.nullish(schemaContentBeanSchema()),
    icon: text(),
    appType: int(),
    bizType: text(),
    engineType: int(),
    status: text(),
    listOrder: int(),
    customSetting: text(),
    procType: text(),
    visibleRange: text(),
    gmtCreate: text(),
    gmtModified: text(),
  }),
);

/** Every key present, absent ones as null. */
type Filled<T> = { [K in keyof T]-?: Exclude<T[K], undefined> | null };

export type PushBean = Filled<z.infer<ReturnType<typeof pushBeanSchema>>>;
export type TargetsBean = Filled<z.infer<ReturnType<typeof targetsBeanSchema>>>;
/**
 * Spelled out because `Filled` works on one level only: it would leave the keys inside each target
 * optional.
 */
export type BehaviorLinkageBean = { value: string | null; targets: TargetsBean[] | null };
export type ObjOptionsBean = Filled<z.infer<ReturnType<typeof objOptionsBeanSchema>>>;
export type StatFieldBean = Filled<z.infer<ReturnType<typeof statFieldBeanSchema>>>;
type PropsRead = z.infer<ReturnType<typeof propsBeanSchema>>;
/**
 * The four keys that hold records are taken out and added back with their filled types, for the
 * same one-level reason.
 */
export type PropsBean = Filled<Omit<PropsRead, 'push' | 'statField' | 'objOptions' | 'behaviorLinkage'>> & {
  statField: StatFieldBean[] | null;
  objOptions: ObjOptionsBean[] | null;
  push: PushBean | null;
  behaviorLinkage: BehaviorLinkageBean[] | null;
};
export interface ItemsBean {
  componentName: string | null;
  props: PropsBean | null;
  children: ItemsBean[] | null;
}
export interface SchemaContentBean {
  title: string | null;
  icon: string | null;
  items: ItemsBean[] | null;
}
type ResultRead = z.infer<ReturnType<typeof resultBeanSchema>>;
export type ResultBean = Filled<Omit<ResultRead, 'schemaContent'>> & {
  schemaContent: SchemaContentBean | null;
};

/** The keys of `shape` in its order, each absent one as null. */
function ordered<T extends object>(keys: readonly (keyof T)[], read: Partial<T>): Filled<T> {
  // Keys are set in list order, so that is the order in which they are later listed or serialised.
  // `??` keeps false, 0 and "" as they came; a key missing from the list is left out of the
  // result.
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key as string] = read[key] ?? null;
  return out as Filled<T>;
}

/**
 * Keeps "no list" and "empty list" apart: null or undefined gives null, while [] gives [].
 */
const list = <T, U>(values: readonly T[] | null | undefined, each: (value: T) => U): U[] | null =>
  values == null ? null : values.map(each);

const pushKeys = ['pushSwitch', 'pushTag', 'attendanceRule'] as const;
const statFieldKeys = ['id', 'label', 'upper', 'unit'] as const;
/**
 * `satisfies` rejects a misspelt name but does not notice a forgotten one. A new property must
 * therefore be added both to the schema and here, or it is read and then lost in `ordered`.
 */
const propsKeys = [
  'id',
  'label',
  'bizAlias',
  'required',
  'placeholder',
  'options',
  'appId',
  'durationLabel',
  'pushToCalendar',
  'align',
  'statField',
  'hideLabel',
  'objOptions',
  'format',
  'pushToAttendance',
  'labelEditableFreeze',
  'push',
  'commonBizType',
  'requiredEditableFreeze',
  'unit',
  'extract',
  'link',
  'payEnable',
  'hidden',
  'bizType',
  'staffStatusEnabled',
  'actionName',
  'attendTypeLabel',
  'childFieldVisible',
  'notPrint',
  'verticalPrint',
  'duration',
  'holidayOptions',
  'useCalendar',
  'hiddenInApprovalDetail',
  'disabled',
  'asyncCondition',
  'behaviorLinkage',
  'showAttendOptions',
  'notUpper',
  'fieldsInfo',
  'eSign',
  'mainTitle',
  'formula',
  'choice',
] as const satisfies readonly (keyof PropsBean)[];
const resultKeys = [
  'creatorUserId',
  'appUuid',
  'formCode',
  'formUuid',
  'name',
  'memo',
  'ownerIdType',
  'schemaContent',
  'icon',
  'appType',
  'bizType',
  'engineType',
  'status',
  'listOrder',
  'customSetting',
  'procType',
  'visibleRange',
  'gmtCreate',
  'gmtModified',
] as const satisfies readonly (keyof ResultBean)[];

function propsBean(read: Partial<PropsBean>): PropsBean {
  // The spread brings in the flat values, and the entries after it must follow it to replace the
  // nested ones with filled copies. For example, push {pushSwitch: 1} becomes {pushSwitch: 1,
  // pushTag: null, attendanceRule: null}. The entries of `holidayOptions` have no known shape, so
  // the list is copied but its entries are passed on as they are.
  return ordered<PropsBean>(propsKeys, {
    ...read,
    options: read.options ? [...read.options] : null,
    statField: list(read.statField, (entry) => ordered<StatFieldBean>(statFieldKeys, entry)),
    objOptions: list(read.objOptions, (entry) => ({ value: entry.value ?? null })),
    push: read.push ? ordered<PushBean>(pushKeys, read.push) : null,
    childFieldVisible: read.childFieldVisible ? { ...read.childFieldVisible } : null,
    holidayOptions: read.holidayOptions ? [...read.holidayOptions] : null,
    behaviorLinkage: list(read.behaviorLinkage, (entry) => ({
      value: entry.value ?? null,
      targets: list(entry.targets, (target) => ({
        fieldId: target.fieldId ?? null,
        behavior: target.behavior ?? null,
      })),
    })),
  }) as PropsBean;
}

/**
 * Calls itself through `list` for the children, so nested components at any depth get the same
 * filling; a null `children` ends the descent.
 */
function itemsBean(read: ItemsBeanRead | ItemsBean): ItemsBean {
  return {
    componentName: read.componentName ?? null,
    props: read.props ? propsBean(read.props as Partial<PropsBean>) : null,
    children: list(read.children, itemsBean),
  };
}

function resultBean(read: ResultRead | ResultBean): ResultBean {
  const content = read.schemaContent;
  // `schemaContent` is rebuilt here, since `ordered` alone would pass the nested object through
  // with its absent keys still absent.
  return ordered<ResultBean>(resultKeys, {
    ...(read as Partial<ResultBean>),
    schemaContent: content
      ? { title: content.title ?? null, icon: content.icon ?? null, items: list(content.items, itemsBean) }
      : null,
  }) as ResultBean;
}

/** The schema call's "data". */
export function _$ResultBeanFromJson(json: unknown): ResultBean {
  return resultBean(resultBeanSchema().parse(json));
}

/** All nineteen keys in order, nested records as objects, nulls included. */
export function _$ResultBeanToJson(bean: ResultBean): ResultBean {
  // A finished bean has nothing left to fill, so this yields an equal copy with its own lists and
  // records.
  return resultBean(bean);
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    ResultBean: ResultBean;
  }
}

jsonConvert.register('ResultBean', _$ResultBeanFromJson);
