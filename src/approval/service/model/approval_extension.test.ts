/*
 * Checks the path from a raw schema reply to the form model, and the bean layer beneath it. The
 * helpers wrap hand-written components in a minimal reply and send it through the real bean reader
 * before converting, so type checks and null filling are exercised too. The last group goes
 * through `ApprovalService` with faked HTTP replies, to show how a conversion failure reaches the
 * caller.
 */
import { FakeHttp } from '../../../test_support/fake_http';
import { ApprovalService } from '../approval_service';
import { _$ResultBeanFromJson, _$ResultBeanToJson } from '../bean/dynamic_form_bean';
import { toDynamicFormModel } from './approval_extension';
import { ApprovalType } from './approval_type';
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
} from './dynamic_form_model';

/**
 * `more` is spread last and adds keys beside the props, such as a table's `children`.
 */
const component = (componentName: string | null, props: Record<string, unknown> | null, more = {}) => ({
  componentName,
  props,
  ...more,
});
const formOf = (...items: unknown[]) =>
  toDynamicFormModel(_$ResultBeanFromJson({ formCode: 'PROC-1', schemaContent: { items } }));
const itemOf = (item: unknown) => formOf(item).items[0];

describe('the workflow schema', () => {
  // Names are matched exactly, so "textfield" ends as unknown. The range and calculated rows bring
  // their own props because those two kinds parse JSON texts and would throw without them.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['TextField', InputSingleTextModel, {}],
    ['TextareaField', InputMultipleTextModel, {}],
    ['NumberField', InputNumberModel, {}],
    ['MoneyField', InputMoneyModel, {}],
    ['DDSelectField', SelectSingleValueModel, {}],
    ['DDDateField', SelectDateModel, {}],
    ['DDDateRangeField', SelectDateRangeModel, { label: '["开始日期","结束日期"]' }],
    ['DDAttachment', FileModel, {}],
    ['TableField', TableModel, {}],
    ['CalculateField', CalculatedModel, { formula: '[{"id":"a"},"+",{"id":"b"}]' }],
    ['InnerContactField', InnerContactModel, {}],
    ['textfield', UnknownModel, {}],
    ['TextNote', UnknownModel, {}],
  ])('reads "%s" as its kind', (name, kind, props) => {
    // The row's props come last, so the range row's JSON label replaces "金额", which would not
    // parse.
    const item = itemOf(component(name, { id: 'x1', label: '金额', required: true, ...props }));
    expect(item).toBeInstanceOf(kind);
    expect(item.editable).toBe(true);
  });

  it('takes the base fields from the props, "" and false when absent, and none for an unknown component', () => {
    expect(itemOf(component('TextField', null))).toMatchObject({
      id: '',
      label: '',
      placeholder: '',
      required: false,
    });
    // An unknown component keeps only its id: the label and the required flag sent here are
    // discarded.
    expect(itemOf(component('Mystery', { id: 'm1', label: '说明', required: true }))).toMatchObject({
      id: 'm1',
      label: '',
      required: false,
    });
  });

  it('decodes options, range labels and the formula from their JSON texts', () => {
    const form = formOf(
      component('DDSelectField', {
        label: '级别',
        options: ['{"key":"k1","value":"甲"}', '{"key":"k2","value":"乙"}', '{"value":"丙"}'],
      }),
      component('DDDateRangeField', { label: '["开始日期","结束日期"]' }),
      component('DDDateRangeField', { label: '["只有一个"]' }),
      component('CalculateField', { id: 'c', formula: '[{"id":"a"},"*",2]' }),
    );
    const [select, range, oneLabel, calculated] = form.items;
    // The third option has no key, and an absent part is turned into the text "null", not into
    // null or "".
    expect((select as SelectSingleValueModel).options).toEqual([
      { text: '甲', key: 'k1' },
      { text: '乙', key: 'k2' },
      { text: '丙', key: 'null' },
    ]);
    expect(range).toMatchObject({
      startLabel: '开始日期',
      endLabel: '结束日期',
      label: '["开始日期","结束日期"]',
    });
    expect((range as SelectDateRangeModel).title).toBe('开始日期-结束日期');
    // A label that parses to a list of any length but two gives blank labels instead of an error.
    expect(oneLabel).toMatchObject({ startLabel: '', endLabel: '' });
    expect((calculated as CalculatedModel).formula).toEqual([{ id: 'a' }, '*', 2]);
  });

  it("keeps no items for a table's columns, and gives an empty form without content or code", () => {
    const table = component(
      'TableField',
      { label: '明细' },
      { children: [component('TextField', { label: '列' })] },
    );
    // The table counts as one item, and its column is not lifted into the form's list.
    expect(formOf(table).items).toHaveLength(1);
    const empty = toDynamicFormModel(_$ResultBeanFromJson({ formCode: null }));
    expect(empty).toMatchObject({ formCode: '', items: [] });
  });

  // Each row breaks a different check. The option '"甲"' is valid JSON but decodes to a text, not
  // an object; the formula '[]' is a valid list, so only the missing id fails that row.
  it.each<[string, unknown]>([
    ['a range label that is not JSON', component('DDDateRangeField', { label: '培训日期' })],
    ['a range label that is empty', component('DDDateRangeField', {})],
    ['an option that is not an object', component('DDSelectField', { options: ['"甲"'] })],
    ['a formula that is missing', component('CalculateField', { id: 'c' })],
    ['a formula that is no list', component('CalculateField', { id: 'c', formula: '{"id":"a"}' })],
    ['a calculated item without an id', component('CalculateField', { formula: '[]' })],
  ])('fails the whole schema on %s', (_, item) => {
    // A sound text field comes first, showing that one bad component discards the good ones as
    // well. `SchemaConversionError` extends `TypeError`, which is what is matched here.
    expect(() => formOf(component('TextField', { label: '名称' }), item)).toThrow(TypeError);
  });

  it('reads every property key, writes them back in order, and refuses a value of the wrong type', () => {
    const bean = _$ResultBeanFromJson({
      formCode: 'F',
      schemaContent: {
        items: [
          component('TextField', {
            id: 'a',
            push: { pushSwitch: 1 },
            behaviorLinkage: [{ value: 'v', targets: [{ fieldId: 'b' }] }],
            childFieldVisible: { b: true },
            holidayOptions: [1, 'x'],
          }),
        ],
      },
    });
    // Only two keys were sent; the other seventeen are present as null.
    expect(Object.keys(_$ResultBeanToJson(bean))).toHaveLength(19);
    const props = bean.schemaContent!.items![0].props!;
    expect(Object.keys(props)).toHaveLength(45);
    expect(Object.keys(props).slice(0, 5)).toEqual(['id', 'label', 'bizAlias', 'required', 'placeholder']);
    expect(props.push).toEqual({ pushSwitch: 1, pushTag: null, attendanceRule: null });
    expect(props.behaviorLinkage).toEqual([{ value: 'v', targets: [{ fieldId: 'b', behavior: null }] }]);
    expect(() =>
      _$ResultBeanFromJson({ schemaContent: { items: [component('TextField', { required: 'yes' })] } }),
    ).toThrow();
    // Entries may be of any type, as 1 and 'x' above show, but a null entry is refused.
    expect(() =>
      _$ResultBeanFromJson({
        schemaContent: { items: [component('TextField', { holidayOptions: [null] })] },
      }),
    ).toThrow();
  });
});

describe('ApprovalService.dynamicForm', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
  });
  // Paired with the install above, so each test starts with its own fake.
  afterEach(() => http.uninstall());

  // The last path segment is the `index` of the approval type: 0 for project, 2 for train.
  it('converts the schema, and fails a schema that does not convert as unreadable', async () => {
    http.on('GET', 'admin-api/v1/crm/getWorkflowSchemaInfo/0', {
      body: {
        code: 200,
        data: { formCode: 'P0', schemaContent: { items: [component('MoneyField', { label: '金额' })] } },
      },
    });
    // This reply passes the bean reader, since the label is a text; it fails later, when "日期" is
    // parsed as JSON. The caller sees the service's own message, not the conversion error.
    http.on('GET', 'admin-api/v1/crm/getWorkflowSchemaInfo/2', {
      body: {
        code: 200,
        data: { schemaContent: { items: [component('DDDateRangeField', { label: '日期' })] } },
      },
    });
    const form = await ApprovalService.dynamicForm(ApprovalType.project);
    expect(form.formCode).toBe('P0');
    expect(form.items[0]).toBeInstanceOf(InputMoneyModel);
    await expect(ApprovalService.dynamicForm(ApprovalType.train)).rejects.toMatchObject({
      msg: 'json解析失败',
    });
  });
});
