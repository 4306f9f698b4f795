/*
 * Drives the approval form's page model through its life with faked services: load and prefill,
 * edits, checks, then the submission. `services` builds the fakes and records what was saved and
 * started, `loaded` gives a model whose load is done, and `fill` edits it by label. The model
 * keeps a shown value and a value to send for a label, and the tests read both through `getValue`
 * and `apiValues`. A submission checks the inputs first, then saves the opportunity, then starts
 * the process, so several tests prove an order by what was not called.
 */
import { BusinessInfoBeanData } from '../../business/service/bean/business_info_bean_data';
import { ContactModel } from '../../contacts/service/model/contact_model';
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { PlatformModel } from '../../consumer/model/platform_model';
import type { ApprovalSubmission } from '../service/approval_service';
import { _$DingTalkWorkflowBOListBeanFromJson } from '../service/bean/approval_list_bean';
import { _$ResultBeanFromJson } from '../service/bean/dynamic_form_bean';
import { toDynamicFormModel } from '../service/model/approval_extension';
import { ApprovalType } from '../service/model/approval_type';
import { SelectDateRangeModel, type DynamicFormModel } from '../service/model/dynamic_form_model';
import { contactCustomerOf } from './dynamic_form_fields';
import { DynamicFormPageModel, noDingUserText, type DynamicFormServices } from './submit_approval_view_model';

/**
 * One raw component as the schema carries it. `more` is spread last, so it can override the
 * default of not required.
 */
const c = (componentName: string, id: string, label: string, more: Record<string, unknown> = {}) => ({
  componentName,
  props: { id, label, required: false, ...more },
});
const req = { required: true };

/** A small project form: the prefilled labels, two numbers with their sum, a range, a table. */
function projectForm(extra: unknown[] = []): DynamicFormModel {
  // The form passes through the real JSON reader and the real conversion, so the items get their
  // proper classes. Options, formulas and the two range labels are therefore written as JSON text
  // inside strings.
  return toDynamicFormModel(
    _$ResultBeanFromJson({
      formCode: 'PROC-P',
      schemaContent: {
        items: [
          c('TextField', 't1', '立项编号', req),
          // Optional here, as a form may have it: an emptied name then reaches the submission.
          c('TextField', 't2', '项目名称'),
          c('DDSelectField', 's1', '所属公司', { options: ['{"key":"a","value":"甲公司"}'] }),
          c('TextField', 't3', '项目类型'),
          c('TextField', 't4', '客户名称'),
          c('TextareaField', 't5', '项目说明'),
          c('DDDateField', 'd1', '预计成交日期'),
          c('InnerContactField', 'm1', '项目负责人', req),
          c('InnerContactField', 'm2', '项目协同人'),
          c('DDSelectField', 's2', '是否需要相关部门会签', { options: ['{"key":"y","value":"是"}'] }),
          c('TextField', 'x1', '相关部门会签人'),
          c('NumberField', 'n1', '人数', req),
          c('MoneyField', 'n2', '预算'),
          c('CalculateField', 'k1', '合计', { formula: '[{"id":"n1"},"+",{"id":"n2"}]' }),
          c('DDDateRangeField', 'r1', '["开始日期","结束日期"]'),
          c('TableField', 'tb', '明细'),
          c('Mystery', 'u1', '说明'),
          ...extra,
        ],
      },
    }),
  );
}

function opportunity(more: Partial<BusinessInfoBeanData> = {}): BusinessInfoBeanData {
  // `more` is assigned after construction, so a test can also replace a prefilled field with null
  // or "".
  return Object.assign(
    new BusinessInfoBeanData({
      id: 'B1',
      name: '年度培训采购',
      company: '甲公司',
      platformName: '领导力发展',
      platformCode: 'leadership',
      customId: 'C1',
      customName: '瑞丰精密',
      contactName: '孙霞',
      coUserNames: '刘洋',
      coUserDingUserIds: 'dt-1006',
      remark: '预算待确认',
      transactionTime: '2027-03-31',
      ownerName: '林晓峰',
      ownerDingUserId: 'dt-1001',
    }),
    more,
  );
}

const dept = (deptId: number, name: string) => ({ userid: 'dt-1001', name, deptId });

/**
 * An override replaces the whole fake, its recording included: a test that passes its own `submit`
 * finds nothing in `calls.started`.
 */
function services(overrides: Partial<DynamicFormServices> = {}) {
  const calls = { saved: [] as BusinessInfoBeanData[], started: [] as ApprovalSubmission[], companies: 0 };
  const fake: DynamicFormServices = {
    dingUserInfo: async () => ({ deptInfo: [dept(11, '华东销售一部'), dept(112, '宁波销售组')] }),
    // Most tests start a new approval, which has no earlier process to read; a load that asked for
    // one would fail here.
    approvalInfo: async () => {
      throw new Error('no process');
    },
    dynamicForm: async () => projectForm(),
    getBusinessInfo: async () => opportunity(),
    saveBusinessInfo: async (bean) => {
      // A copy, because the model goes on using its opportunity: a later edit or a second
      // submission must not alter what was recorded for the first.
      calls.saved.push(bean.copy());
      return 'B1';
    },
    companyList: async () => {
      calls.companies++;
      return ['甲公司', '乙公司'];
    },
    platformList: async () => [new PlatformModel({ id: 'p2', code: 'elearning', name: '数字化学习' })],
    submit: async (submission) => {
      calls.started.push(submission);
    },
    ...overrides,
  };
  return { fake, calls };
}

async function loaded(overrides: Partial<DynamicFormServices> = {}, userid = 'dt-1001') {
  const { fake, calls } = services(overrides);
  const model = new DynamicFormPageModel({
    type: ApprovalType.project,
    customBoId: 'B1',
    userid,
    services: fake,
  });
  await model.loadDynamicForm();
  return { model, calls };
}

/**
 * The edits go through `change`, after which the calculated items are computed again. A null
 * clears the value.
 */
const fill = (model: DynamicFormPageModel, values: Record<string, string | null>) =>
  model.change(() => {
    for (const [label, value] of Object.entries(values)) model.setValueForLabel(label, value);
  });
/**
 * A set of "name=value" texts, so that the order of the submitted values does not matter.
 */
const valuesAsSet = (submission: ApprovalSubmission) =>
  new Set(submission.formComponentValues.map(({ name, value }) => `${name}=${value}`));

describe('DynamicFormPageModel: the load', () => {
  // The countersign question and its signer lose their rows, yet the answer "否" stays stored under
  // its label and is submitted with the rest.
  it('prefills from the opportunity, locks its rows and answers the countersign question itself', async () => {
    const { model } = await loaded();
    expect(model.departments.map((d) => [d.key, d.value])).toEqual([
      ['11', '华东销售一部'],
      ['112', '宁波销售组'],
    ]);
    const labels = model.items.map((item) => item.label);
    expect(labels).not.toContain('是否需要相关部门会签');
    expect(labels).not.toContain('相关部门会签人');
    expect(model.getValue('是否需要相关部门会签')).toBe('否');
    expect(model.getValue('立项编号')).toBe('B1');
    expect(model.items.filter((item) => !item.editable).map((item) => item.label)).toEqual([
      '立项编号',
      '客户名称',
      '项目负责人',
    ]);
    // For members the shown value and the sent value differ: the row shows "刘洋" while the
    // submission carries the JSON list of DingTalk ids, ["dt-1006"].
    expect(model.apiValues.get('项目负责人')).toBe('["dt-1001"]');
    expect(model.apiValues.get('项目协同人')).toBe('["dt-1006"]');
    expect(model.getValue('项目协同人')).toBe('刘洋');
    expect(model.loaded).toBe(true);
  });

  // The two member rows fall back differently. Collaborators without ids stay unset, while the
  // owner, whose row is required in this form, is sent by plain name instead of an id list.
  it('leaves the collaborators empty without their DingTalk ids, and names an owner without one', async () => {
    const { model } = await loaded({
      getBusinessInfo: async () => opportunity({ coUserDingUserIds: '', ownerDingUserId: null }),
    });
    expect(model.getValue('项目协同人')).toBeNull();
    expect(model.apiValues.get('项目负责人')).toBe('林晓峰');
  });

  it('fails early, asking nothing, for a user without a DingTalk id', async () => {
    const asked: string[] = [];
    const { fake } = services({
      dingUserInfo: async (id) => {
        asked.push(id);
        return { deptInfo: [] };
      },
    });
    const model = new DynamicFormPageModel({
      type: ApprovalType.project,
      customBoId: 'B1',
      userid: ' ',
      services: fake,
    });
    await expect(model.loadDynamicForm()).rejects.toThrow(noDingUserText);
    expect(asked).toEqual([]);
    expect(model.loaded).toBe(false);
  });

  // The first load gets the user's departments but no schema. The second asks for the schema again
  // and not for the departments, hence 2 schema calls against 1 for the user.
  it('fails on a schema that does not arrive, and a retry reuses what it already holds', async () => {
    let schemaCalls = 0;
    let infoCalls = 0;
    const { fake } = services({
      dynamicForm: async () => {
        if (++schemaCalls === 1) throw new Error('网络错误，请检查你的网络连接');
        return projectForm();
      },
      dingUserInfo: async () => {
        infoCalls++;
        return { deptInfo: [dept(11, '一部')] };
      },
    });
    const model = new DynamicFormPageModel({
      type: ApprovalType.project,
      customBoId: 'B1',
      userid: 'u',
      services: fake,
    });
    await expect(model.loadDynamicForm()).rejects.toThrow('网络错误');
    expect(model.loaded).toBe(false);
    await model.loadDynamicForm();
    expect([schemaCalls, infoCalls, model.loaded]).toEqual([2, 1, true]);
  });

  // Neither the kind nor the opportunity is passed in; both come from the earlier process, whose
  // kind 0 is the project. Old values go in first, so the prefill wins: "旧名称" becomes "年度培训采购". A
  // label that this form lacks keeps its old value, and a null value still leaves its key behind.
  it('resubmits a process: its kind, opportunity and old values, overwritten by the prefill', async () => {
    const { fake } = services({
      approvalInfo: async () =>
        _$DingTalkWorkflowBOListBeanFromJson({
          processType: 0,
          customBoId: 'B1',
          formComponentValues: [
            { name: '项目名称', value: '旧名称' },
            { name: '旧标签', value: '旧值' },
            { name: '人数', value: null },
          ],
        }),
    });
    const model = new DynamicFormPageModel({ processInstanceId: 'P1', userid: 'u', services: fake });
    await model.loadDynamicForm();
    expect(model.type).toBe(ApprovalType.project);
    expect(model.getValue('项目名称')).toBe('年度培训采购');
    expect(model.getValue('旧标签')).toBe('旧值');
    expect(model.apiValues.has('人数')).toBe(true);
  });

  // An absent kind must fail as well, and not be taken for 0, which is a valid kind.
  it.each<[string, number | null]>([
    ['outside 0 to 5', 9],
    ['absent', null],
  ])('fails a resubmission whose kind is %s', async (_, processType) => {
    const { fake } = services({
      approvalInfo: async () => _$DingTalkWorkflowBOListBeanFromJson({ processType }),
    });
    const model = new DynamicFormPageModel({ processInstanceId: 'P1', userid: 'u', services: fake });
    await expect(model.loadDynamicForm()).rejects.toThrow('审批类型不正确');
  });

  // "两倍合计" reads "合计", so the sum has to be computed first: 2 + 3 = 5, then 5 * 2 = 10. With an
  // operand cleared the sum is null, not 2, and a null sum is left out of the submission.
  it('computes the calculated item after the load, and again after each change, in dependency order', async () => {
    const { model } = await loaded({
      dynamicForm: async () =>
        projectForm([c('CalculateField', 'k2', '两倍合计', { formula: '[{"id":"k1"},"*2"]' })]),
    });
    expect(model.getValue('合计')).toBeNull();
    fill(model, { 人数: '2', 预算: '3' });
    expect([model.getValue('合计'), model.getValue('两倍合计')]).toEqual(['5', '10']);
    fill(model, { 预算: null });
    expect(model.getValue('合计')).toBeNull();
    expect(model.submission().formComponentValues.some((v) => v.name === '合计')).toBe(false);
  });

  // Each formula needs the other's result, so no order of computing exists. Both stay null, and
  // the change still finishes.
  it('gives calculated items that read each other no value', async () => {
    const { model } = await loaded({
      dynamicForm: async () =>
        projectForm([
          c('CalculateField', 'ca', '甲', { formula: '[{"id":"cb"},"+1"]' }),
          c('CalculateField', 'cb', '乙', { formula: '[{"id":"ca"},"+1"]' }),
        ]),
    });
    fill(model, { 人数: '1' });
    expect([model.getValue('甲'), model.getValue('乙')]).toEqual([null, null]);
  });
});

describe('DynamicFormPageModel: the date range', () => {
  // A range with one day has no value to submit, so the lone start is held apart from the stored
  // values. It must survive the recomputing that a change to another row sets off. Once both days
  // are there, the stored value is a JSON list of the two.
  it('keeps a lone start date through other changes, storing the range only once both are set', async () => {
    const { model } = await loaded();
    const range = model.items.find((item) => item instanceof SelectDateRangeModel) as SelectDateRangeModel;
    model.change(() => model.storeRange(range, '2027-01-05', null));
    fill(model, { 人数: '3' });
    expect(model.daysOf(range)).toEqual({ start: '2027-01-05', end: null });
    expect(model.getValue(range.label)).toBeNull();
    model.change(() => model.storeRange(range, '2027-01-05', '2027-01-09'));
    expect(model.getValue(range.label)).toBe('["2027-01-05","2027-01-09"]');
    model.change(() => model.storeRange(range, null, null));
    expect(model.daysOf(range)).toEqual({ start: null, end: null });
  });
});

describe('DynamicFormPageModel: the checks', () => {
  // Each case gives the values filled in, the number of departments and the expected message,
  // where undefined means the form passes. "1e3" and "0x10" are refused although JavaScript's
  // `Number` would read them as 1000 and 16, so the check cannot rest on that conversion. Blanks
  // count as empty: they fail a required item and pass an optional one.
  it.each<[string, Record<string, string | null>, number, string | undefined]>([
    ['a required item empty', { 人数: null }, 1, '人数不能为空'],
    ['a required item of blanks', { 人数: '   ' }, 1, '人数不能为空'],
    ['a number "12a"', { 人数: '12a' }, 1, '人数只能为数字'],
    ['a number "1e3"', { 人数: '1e3' }, 1, '人数只能为数字'],
    ['money "0x10"', { 人数: '1', 预算: '0x10' }, 1, '预算只能为数字'],
    ['blanks on an optional money item', { 人数: '-2.5', 预算: '  ' }, 1, undefined],
    ['two departments, none chosen', { 人数: '2' }, 2, '请选择所在部门'],
    ['one department, none chosen', { 人数: '2' }, 1, undefined],
  ])('%s', async (_, values, departments, expected) => {
    const { model } = await loaded({
      dingUserInfo: async () => ({
        deptInfo: [dept(11, '一部'), dept(12, '二部')].slice(0, departments),
      }),
    });
    fill(model, values);
    expect(model.checkInputs()).toBe(expected);
  });

  // The range's label is JSON text, so the message joins the two day names instead. Once the range
  // is stored, the check moves on to the required table, which the form offers no way to fill in;
  // the optional range and table of the base form block nothing.
  it('names the two days of a required range, and blocks every submission on a required table', async () => {
    const { model } = await loaded({
      dynamicForm: async () =>
        projectForm([
          c('DDDateRangeField', 'r2', '["培训开始","培训结束"]', req),
          c('TableField', 'tb2', '报价明细', req),
        ]),
      dingUserInfo: async () => ({ deptInfo: [dept(11, '一部')] }),
    });
    fill(model, { 人数: '2' });
    expect(model.checkInputs()).toBe('培训开始-培训结束不能为空');
    model.change(() =>
      model.storeRange(
        model.items.find((i) => i.id === 'r2') as SelectDateRangeModel,
        '2027-01-01',
        '2027-01-02',
      ),
    );
    expect(model.checkInputs()).toBe('报价明细不能为空');
  });
});

describe('DynamicFormPageModel: the submission', () => {
  // "预算" is "" and "项目说明" is null, so neither is sent. "合计" is missing too, because its sum lacks
  // an operand. The countersign answer is sent although it has no row.
  it('sends every value that is neither null nor "", the department null with one department', async () => {
    const { model, calls } = await loaded({ dingUserInfo: async () => ({ deptInfo: [dept(11, '一部')] }) });
    fill(model, { 人数: '2', 预算: '', 项目说明: null });
    await model.submit();
    const [sent] = calls.started;
    expect(sent).toMatchObject({ customBoId: 'B1', contractId: null, deptId: null, processCode: 'PROC-P' });
    expect(sent.originatorUserId).toBe('dt-1001');
    expect(sent.type).toBe(ApprovalType.project);
    expect(valuesAsSet(sent)).toEqual(
      new Set([
        '立项编号=B1',
        '项目名称=年度培训采购',
        '所属公司=甲公司',
        '项目类型=领导力发展',
        '客户名称=瑞丰精密',
        '项目协同人=["dt-1006"]',
        '预计成交日期=2027-03-31',
        '项目负责人=["dt-1001"]',
        '是否需要相关部门会签=否',
        '人数=2',
      ]),
    );
  });

  it('sends the chosen department', async () => {
    const { model, calls } = await loaded();
    fill(model, { 人数: '2' });
    model.selectedDept = model.departments[1];
    expect(model.deptIndex).toBe(1);
    await model.submit();
    // The department id arrives as the number 112 and is sent as the text "112".
    expect(calls.started[0].deptId).toBe('112');
  });

  // An emptied remark is written to the opportunity as "", but an emptied name leaves the old one
  // in place. The form holds only the platform's name, so the code "elearning" has to come from
  // the platform list.
  it('brings the opportunity up to date, but never writes an emptied name', async () => {
    const { model, calls } = await loaded({ dingUserInfo: async () => ({ deptInfo: [] }) });
    fill(model, {
      人数: '2',
      项目名称: '',
      项目说明: '',
      预计成交日期: '2027-05-01',
      所属公司: '乙公司',
      项目类型: '数字化学习',
    });
    await model.submit();
    expect(calls.saved[0]).toMatchObject({
      name: '年度培训采购',
      remark: '',
      transactionTime: '2027-05-01',
      company: '乙公司',
      platformCode: 'elearning',
      platformName: '数字化学习',
    });
  });

  // The saved opportunity and the submitted form part ways here: the unknown "丙公司" is sent as
  // typed, while the opportunity keeps "甲公司". The second submission saves again but reuses the
  // company list already fetched.
  it('keeps the company when the form names one not in the list, and asks for the list once', async () => {
    const { model, calls } = await loaded({ dingUserInfo: async () => ({ deptInfo: [] }) });
    fill(model, { 人数: '2', 所属公司: '丙公司' });
    await model.submit();
    await model.submit();
    expect(calls.saved[1].company).toBe('甲公司');
    expect(calls.companies).toBe(1);
    expect(calls.started[0].formComponentValues).toContainEqual({ name: '所属公司', value: '丙公司' });
  });

  // The save comes before the start, so a failed save must leave nothing started. When the start
  // is refused, the save is not undone, and the values entered stay in the form for another try.
  it('starts no process when the save fails, and keeps a save that succeeded when the start fails', async () => {
    const failing = await loaded({
      dingUserInfo: async () => ({ deptInfo: [] }),
      saveBusinessInfo: async () => {
        throw new Error('商机名称长度不能超过50字符');
      },
    });
    fill(failing.model, { 人数: '2' });
    await expect(failing.model.submit()).rejects.toThrow('商机名称长度不能超过50字符');
    expect(failing.calls.started).toHaveLength(0);

    const refused = await loaded({
      dingUserInfo: async () => ({ deptInfo: [] }),
      submit: async () => {
        throw new Error('立项审批正在审批中');
      },
    });
    fill(refused.model, { 人数: '2' });
    await expect(refused.model.submit()).rejects.toThrow('立项审批正在审批中');
    expect(refused.calls.saved).toHaveLength(1);
    expect(refused.model.getValue('人数')).toBe('2');
  });

  it('starts one process for a double tap', async () => {
    const { model, calls } = await loaded({ dingUserInfo: async () => ({ deptInfo: [] }) });
    fill(model, { 人数: '2' });
    // The second call is made while the first is still running. It must also resolve, since
    // `Promise.all` would reject if either call failed. Once a submission is over, a new one may
    // start.
    await Promise.all([model.submit(), model.submit()]);
    expect(calls.started).toHaveLength(1);
  });

  // Two departments with none chosen would fail the check as well; the message shows that the
  // items are checked before the department.
  it('refuses with the check text before saving anything', async () => {
    const { model, calls } = await loaded();
    await expect(model.submit()).rejects.toThrow('人数不能为空');
    expect(calls.saved).toHaveLength(0);
  });
});

describe('the contact row', () => {
  it("picks among the opportunity's customer's contacts, and among none without a customer", async () => {
    const { model } = await loaded();
    expect(contactCustomerOf(model)).toBe('C1');
    // The contract would be the next source of a customer, and this model has none.
    model.opportunity = null;
    expect(contactCustomerOf(model)).toBeNull();
  });
});

describe('DynamicFormPageModel: picked members and contacts', () => {
  // A member whose DingTalk id is "" is left out of both the shown names and the sent ids. The
  // opportunity takes the member's own id, 1010, while the form sends the DingTalk id, dt-1010.
  it('drops members without a DingTalk id, and makes "项目协同人" the collaborators', async () => {
    const { model } = await loaded();
    model.change(() =>
      model.pickMembers('项目协同人', [
        new DeptMemberModel({ id: '1007', dingUserId: '', realName: '何俊' }),
        new DeptMemberModel({ id: '1010', dingUserId: 'dt-1010', realName: '赵雪' }),
      ]),
    );
    expect(model.getValue('项目协同人')).toBe('赵雪');
    expect(model.apiValues.get('项目协同人')).toBe('["dt-1010"]');
    expect(model.opportunity).toMatchObject({ coUserId: '1010', coUserNames: '赵雪' });
    // Picking nobody stores "" and an empty JSON list, not null. Only the collaborators' label
    // writes to the opportunity, so 1010 stays.
    model.change(() => model.pickMembers('项目负责人', []));
    expect([model.getValue('项目负责人'), model.apiValues.get('项目负责人')]).toEqual(['', '[]']);
    expect(model.opportunity?.coUserId).toBe('1010');
  });

  // This form has no "客户联系人" item: values are held by label, so the pick is stored all the same.
  it('makes a contact picked for "客户联系人" the opportunity\'s contact', async () => {
    const { model } = await loaded();
    model.change(() => model.pickContact('客户联系人', new ContactModel({ id: 'K9', name: '王敏' })));
    expect(model.getValue('客户联系人')).toBe('王敏');
    expect(model.opportunity).toMatchObject({ contactId: 'K9', contactName: '王敏' });
  });
});
