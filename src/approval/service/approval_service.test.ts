/*
 * Checks how raw approval answers become models and what the service's calls send and return. The
 * first group passes plain objects through the bean reader and the mapper, with no network
 * involved. The second installs a new fake HTTP layer for each test, registers replies by method
 * and path, and compares the recorded requests, the results or the errors.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { ApprovalService } from './approval_service';
import {
  _$DingTalkWorkflowBOListBeanFromJson,
  _$DingTalkWorkflowBOListBeanToJson,
} from './bean/approval_list_bean';
import { toApprovalItemModel } from './model/approval_item_model';
import { ApprovalProcessStatus, toApprovalProcessStatus } from './model/approval_process_status';
import { ApprovalType } from './model/approval_type';

describe('approval process status', () => {
  // The result refines only a COMPLETED status: RUNNING with agree stays running, and TERMINATED
  // with refuse stays terminated. Case counts in both columns, so AGREE falls back to plain
  // completed and lower-case running is unknown. The joined form COMPLETED_agree is accepted as a
  // status by itself.
  it.each<[string | null, string | null, ApprovalProcessStatus]>([
    ['COMPLETED', 'agree', ApprovalProcessStatus.completedAgree],
    ['COMPLETED', 'refuse', ApprovalProcessStatus.completedRefuse],
    ['COMPLETED', 'AGREE', ApprovalProcessStatus.completed],
    ['COMPLETED', null, ApprovalProcessStatus.completed],
    ['RUNNING', 'agree', ApprovalProcessStatus.running],
    ['COMPLETED_agree', null, ApprovalProcessStatus.completedAgree],
    ['TERMINATED', 'refuse', ApprovalProcessStatus.terminated],
    ['running', null, ApprovalProcessStatus.unknown],
    ['', null, ApprovalProcessStatus.unknown],
    [null, null, ApprovalProcessStatus.unknown],
    ['PAUSED', null, ApprovalProcessStatus.unknown],
  ])('"%s" with result %j is %s', (status, result, expected) => {
    // Only two keys are given, so the reader must also accept a bean whose other fields are
    // absent.
    const item = toApprovalItemModel(_$DingTalkWorkflowBOListBeanFromJson({ status, result }));
    expect(item.status).toBe(expected);
  });

  it('labels the unknown status "不确定" and matches codes exactly', () => {
    expect(toApprovalProcessStatus('').label).toBe('不确定');
    expect(toApprovalProcessStatus('CANCELED')).toBe(ApprovalProcessStatus.canceled);
  });

  // Blanks around the time are tolerated. A text in another format, or null, gives a date in year
  // 0 instead of an error.
  it.each<[string | null, number]>([
    ['  2024-03-05 08:07:09 ', 2024],
    ['2024/03/05', 0],
    [null, 0],
  ])('reads the start time %j in year %i', (createTime, year) => {
    expect(
      toApprovalItemModel(_$DingTalkWorkflowBOListBeanFromJson({ createTime })).createTime.getFullYear(),
    ).toBe(year);
  });

  it('gives "" for absent texts and writes all fifteen keys', () => {
    // The component's null value is part of the case: it must be read without failing.
    const bean = _$DingTalkWorkflowBOListBeanFromJson({
      id: 'P1',
      formComponentValues: [{ name: '项目名称', value: null }],
    });
    expect(toApprovalItemModel(bean)).toMatchObject({ id: 'P1', contractName: '', planName: '' });
    // The input had two keys, so fifteen in the output means absent fields are written too and not
    // dropped.
    expect(Object.keys(_$DingTalkWorkflowBOListBeanToJson(bean))).toHaveLength(15);
  });
});

describe('ApprovalService', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
  });
  afterEach(() => http.uninstall());

  // The ids hold a slash and a space on purpose: unencoded, P/1 would add a path segment. A form
  // is asked for by the index of its type, which is 5 for gxContract.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a process', () => ApprovalService.approvalInfo('P/1'), 'GET', 'admin-api/v1/crm/getProcessInfo/P%2F1'],
    [
      'the Guangxi schema',
      () => ApprovalService.dynamicForm(ApprovalType.gxContract),
      'GET',
      'admin-api/v1/crm/getWorkflowSchemaInfo/5',
    ],
    [
      "a user's departments",
      () => ApprovalService.dingUserInfo('dt user'),
      'GET',
      'admin-api/v1/app/dingUserInfo/dt%20user',
    ],
  ])('asks for %s on its path', async (_, call, method, path) => {
    // Each of the three calls must be able to read an empty object, or the await below would
    // throw.
    http.on(method, path, { body: { code: 200, data: {} } });
    await call();
    // Comparing the whole list also catches a second, unwanted request.
    expect(http.sent.map((request) => request.path)).toEqual([path]);
  });

  it('starts a process with every key in order, a missing department as null', async () => {
    http.on('POST', 'admin-api/v1/crm/processInstancesStart', { body: { code: 200, data: null } });
    await ApprovalService.submit({
      customBoId: null,
      contractId: 'HT1',
      deptId: null,
      formComponentValues: [{ name: '计划名称', value: '新员工培训' }],
      originatorUserId: 'dt-user-1001',
      processCode: 'PROC-TRAIN',
      type: ApprovalType.train,
    });
    // Compared as text because toEqual ignores key order. The text also shows that nulls are sent
    // as null and not left out, and that the train type goes out as its index, 2.
    expect(JSON.stringify(http.sent[0].body)).toBe(
      '{"customBoId":null,"contractId":"HT1","deptId":null,"formComponentValues":[{"name":"计划名称","value":"新员工培训"}],' +
        '"originatorUserId":"dt-user-1001","processCode":"PROC-TRAIN","type":2}',
    );
  });

  // All replies carry code 200, so these calls fail on the data alone: none at all, a number where
  // a text is expected, and a missing deptId.
  it.each<[string, string, unknown]>([
    ['a process without data', 'admin-api/v1/crm/getProcessInfo/P1', null],
    [
      'a form value that is a number',
      'admin-api/v1/crm/getProcessInfo/P1',
      { formComponentValues: [{ name: 'a', value: 3 }] },
    ],
    [
      'a department without its id',
      'admin-api/v1/app/dingUserInfo/U1',
      { deptInfo: [{ userid: 'U1', name: '华东' }] },
    ],
  ])('fails %s as unreadable', async (_, path, data) => {
    http.on('GET', path, { body: { code: 200, data } });
    // The path decides which call is made, so the ids here must match those at the end of the
    // table's paths.
    const call = path.includes('dingUserInfo')
      ? ApprovalService.dingUserInfo('U1')
      : ApprovalService.approvalInfo('P1');
    // Only msg is compared; the same text is expected whichever field could not be read.
    await expect(call).rejects.toMatchObject({ msg: 'json解析失败' });
  });

  it('reads the departments in order, none when absent, and raises a refusal', async () => {
    http.on('GET', 'admin-api/v1/app/dingUserInfo/U1', {
      body: { code: 200, data: { deptInfo: [{ userid: 'U1', name: '华东销售一部', deptId: 11 }] } },
    });
    // An empty object is a valid answer here and gives an empty department list.
    http.on('GET', 'admin-api/v1/app/dingUserInfo/U2', { body: { code: 200, data: {} } });
    // A refusal comes as a code in the body, and its msg must reach the caller unchanged.
    http.on('GET', 'admin-api/v1/crm/getProcessInfo/P9', { body: { code: 500, msg: '审批实例不存在' } });
    await expect(ApprovalService.dingUserInfo('U1')).resolves.toEqual({
      deptInfo: [{ userid: 'U1', name: '华东销售一部', deptId: 11 }],
    });
    await expect(ApprovalService.dingUserInfo('U2')).resolves.toEqual({ deptInfo: [] });
    await expect(ApprovalService.approvalInfo('P9')).rejects.toMatchObject({ msg: '审批实例不存在' });
  });
});
