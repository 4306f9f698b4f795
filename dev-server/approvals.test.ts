// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { namedOpportunities as o } from './opportunity_fixtures';
import { schemaReply, workflowForms } from './workflow_schemas';
import { testClient } from './test_client';
import { _$ResultBeanFromJson } from '../src/approval/service/bean/dynamic_form_bean';
import { toDynamicFormModel } from '../src/approval/service/model/approval_extension';

/**
 * One instance serves all the tests below, so the reset before each test is what keeps them
 * independent.
 */
const api = createApi();
const { call, signIn } = testClient(api);

beforeEach(() => resetFixtures());

describe('the workflow forms', () => {
  it('each converts as the app reads it', () => {
    for (const form of workflowForms) {
      // Takes the route's reply through the app's own JSON reader and model converter. A form the
      // app could not read throws here or loses its form code.
      expect(toDynamicFormModel(_$ResultBeanFromJson(schemaReply(form))).formCode).toBe(form.formCode);
    }
  });

  it('the project form holds every item kind, a calculated total, a JSON-labelled range and an unknown component', () => {
    // Forms are looked up by the index of the approval type, so the first entry is the form for
    // type 0.
    const items = toDynamicFormModel(_$ResultBeanFromJson(schemaReply(workflowForms[0]))).items;
    // Comparing sets ignores how often a kind occurs, yet fails on a kind that is missing as well
    // as on one not listed.
    expect(new Set(items.map((item) => item.constructor.name))).toEqual(
      new Set([
        'InputSingleTextModel',
        'InputMultipleTextModel',
        'InputNumberModel',
        'InputMoneyModel',
        'SelectSingleValueModel',
        'SelectDateModel',
        'SelectDateRangeModel',
        'FileModel',
        'TableModel',
        'CalculatedModel',
        'InnerContactModel',
        'UnknownModel',
      ]),
    );
    expect(items.find((item) => item.label === '项目协同人')?.constructor.name).toBe('InnerContactModel');
    expect(items.find((item) => item.id === 'TableField_quote')?.required).toBe(false);
    expect(items.find((item) => item.id === 'DDDateRangeField_period')).toMatchObject({
      startLabel: '开始日期',
      endLabel: '结束日期',
    });
  });
});

describe('the DingTalk departments', () => {
  it.each<[string, string, string, string[]]>([
    ['the sales person', '13800000001', 'Sales@2026', ['华东销售一部', '宁波销售组']],
    ['the manager', '13900000002', 'Manager@2026', ['华东销售中心']],
  ])('of %s', async (_, mobile, password, names) => {
    const token = await signIn(mobile, password);
    // The department call accepts only the user's own DingTalk id, so the test reads it from the
    // profile first.
    const me = await call<{ dingUserId: string; userid: string }>('GET', '/admin-api/v1/app/me', token);
    const own = await call<{ deptInfo: { name: string }[] }>(
      'GET',
      `/admin-api/v1/app/dingUserInfo/${me.body.data.userid}`,
      token,
    );
    // The order counts too: the server sorts departments by their id.
    expect(own.body.data.deptInfo.map((dept) => dept.name)).toEqual(names);
  });
});

describe("the submission's opportunity save", () => {
  it('refuses a name shorter than two characters', async () => {
    const sales = await signIn('13800000001', 'Sales@2026');
    // The stored opportunity is read first so that the save can send back its own values. The name
    // is then what differs between the two saves, apart from the emptied remark being the same in
    // both.
    const info = await call<Record<string, string | null>>(
      'GET',
      `/admin-api/v1/crm/getCrmCustomBoInfo/${o.salesBegin}`,
      sales,
    );
    const bean = info.body.data;
    const save = (name: string) =>
      call('POST', '/admin-api/v1/crm/addOrUpdateCrmCustomBoV2', sales, {
        coUserId: bean.coUserId,
        company: bean.company,
        contactId: bean.contactId,
        customBoId: bean.id,
        customId: bean.customId,
        name,
        ownerId: bean.ownerId,
        platformCode: bean.platformCode,
        productIds: bean.productIds,
        remark: '',
        transactionTime: bean.transactionTime,
      });
    // One character falls just below the lower limit of two, and two characters meet it exactly.
    expect((await save('甲')).body.msg).toBe('商机名称长度应为2-50个字符');
    expect((await save('甲乙')).body.code).toBe(200);
  });
});
