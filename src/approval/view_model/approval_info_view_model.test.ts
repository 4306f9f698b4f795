/*
 * Checks the approval detail from raw process fields to shown text. The status and resubmission
 * tables call pure functions on a parsed process. The value tests run `loadData` on a view model
 * with fake services, which fetches the process, then its form, then fills `values` by label; the
 * getters read that map, so they are called only after the load.
 */
import { _$DingTalkWorkflowBOListBeanFromJson } from '../service/bean/approval_list_bean';
import {
  CalculatedModel,
  DynamicFormModel,
  FileModel,
  InnerContactModel,
  InputMoneyModel,
  InputNumberModel,
  InputSingleTextModel,
  SelectDateRangeModel,
  SelectSingleValueModel,
} from '../service/model/dynamic_form_model';
import type { ApprovalType } from '../service/model/approval_type';
import {
  approvalCanReSubmit,
  approvalSubmitTitle,
  ApprovalInfoViewModel,
  reSubmitRoute,
} from './approval_info_view_model';

const process = (fields: Record<string, unknown>) => _$DingTalkWorkflowBOListBeanFromJson(fields);

describe('the status button', () => {
  it.each<[string | null, string | null, string, boolean]>([
    ['COMPLETED', 'agree', '审批通过', false],
    ['COMPLETED', 'AGREE', '审批通过', false],
    ['COMPLETED', 'refuse', '审批未通过，重新发起', true],
    ['TERMINATED', null, '审批已终止，重新发起', true],
    ['terminated', null, '审批已终止，重新发起', true],
    ['CANCELED', null, '审批已终止，重新发起', true],
    ['RUNNING', null, '审批中', false],
    [null, null, '审批中', false],
  ])('status %j result %j: %j, resubmittable %s', (status, result, title, again) => {
    // Title and flag come from separate functions; asserting them as a pair keeps a title that
    // offers "重新发起" in step with the permission to do it.
    const record = process({ status, result });
    expect([approvalSubmitTitle(record), approvalCanReSubmit(record)]).toEqual([title, again]);
  });

  it('reads "审批中" while nothing is loaded', () => {
    expect([approvalSubmitTitle(null), approvalCanReSubmit(null)]).toEqual(['审批中', false]);
  });
});

describe('resubmission', () => {
  // Types 1 and 3 need a contract id, and ' ' counts as none because it is trimmed first. The
  // other types ignore the contract, so 'k1' still leads to the form of process 'p1'.
  it.each<[number, string | null, ReturnType<typeof reSubmitRoute>]>([
    [1, 'k1', { page: 'saveContract', contractId: 'k1' }],
    [3, 'k1', { page: 'saveContract', contractId: 'k1' }],
    [1, null, { page: 'none', reason: '审批缺少合同信息，无法重新发起' }],
    [3, ' ', { page: 'none', reason: '审批缺少合同信息，无法重新发起' }],
    [0, null, { page: 'dynamicForm', processInstanceId: 'p1' }],
    [2, 'k1', { page: 'dynamicForm', processInstanceId: 'p1' }],
    [4, 'k1', { page: 'dynamicForm', processInstanceId: 'p1' }],
    [5, 'k1', { page: 'dynamicForm', processInstanceId: 'p1' }],
  ])('type %i with contract %j goes to %j', (processType, contractId, route) => {
    expect(reSubmitRoute(process({ processType, contractId }), 'p1')).toEqual(route);
  });
});

/**
 * The label links an item to its submitted value, while formulas refer to the id.
 */
const base = (id: string, label: string, required = false) => ({ id, label, required, placeholder: '' });

/**
 * The form is built inside a function because `loadData` removes hidden items from the array in
 * place. The range's label is itself JSON text and must equal the submitted name exactly.
 */
function detailOf(values: { name: string; value: string | null }[], formula: unknown[]) {
  const form = () =>
    Promise.resolve(
      new DynamicFormModel('F', [
        new InputNumberModel(base('n', '培训人数', true)),
        new InputMoneyModel(base('m', '人均预算', true)),
        new CalculatedModel(base('t', '预计总额'), formula),
        new SelectDateRangeModel(base('r', JSON.stringify(['开始', '结束'])), '开始', '结束'),
        new SelectSingleValueModel(base('q', '是否需要相关部门会签'), []),
        new InnerContactModel(base('w', '相关部门会签人')),
        new FileModel(base('s', '上传双方盖章合同扫描件')),
        new InputSingleTextModel(base('x', '项目名称', true)),
      ]),
    );
  return new ApprovalInfoViewModel('p1', {
    // `processType` has to map to a known approval type, or `loadData` throws before it asks for
    // the form.
    approvalInfo: () =>
      Promise.resolve(process({ processType: 0, status: 'RUNNING', formComponentValues: values })),
    dynamicForm: (_: ApprovalType) => form(),
  });
}

describe('the values', () => {
  // 12 * 2500.5 gives '30006'. A missing operand or unknown id ends the calculation before the
  // calculator is called; the zero divisor and '2)*(9' do reach it, the latter as an operand and
  // not as formula text.
  it.each<[string, string | null, string | null, unknown[], string | undefined]>([
    ['two numbers', '12', '2500.5', [{ id: 'n' }, '*', { id: 'm' }], '30006'],
    ['a division by zero', '12', '0', [{ id: 'n' }, '/', { id: 'm' }], undefined],
    ['an operand that is no number', '12', '2)*(9', [{ id: 'n' }, '*', { id: 'm' }], undefined],
    ['a missing operand', '12', null, [{ id: 'n' }, '*', { id: 'm' }], undefined],
    ['an operand naming no item', '12', '3', [{ id: 'n' }, '*', { id: 'zz' }], undefined],
  ])('a calculated value from %s', async (_, people, price, formula, total) => {
    // A null price leaves the whole entry out, as for a field that was never submitted.
    const detail = detailOf(
      [{ name: '培训人数', value: people }, ...(price === null ? [] : [{ name: '人均预算', value: price }])],
      formula,
    );
    // The load stores null for a total that cannot be computed; `?? undefined` below folds it back
    // to match the table.
    await detail.loadData();
    expect(detail.values.get('预计总额') ?? undefined).toBe(total);
  });

  // The null between the two days is dropped, leaving two lines and no gap. The scan's JSON
  // carries no process id, so 'p1' can only come from `getAttachments`. `toBeNull` matters for the
  // unsent label: undefined would mean it had no entry in the map at all.
  it('drops the countersign items, keeps the scan item, splits a range onto lines, and leaves an unsent label empty', async () => {
    const detail = detailOf(
      [
        { name: JSON.stringify(['开始', '结束']), value: JSON.stringify(['2027-01-04', null, '2027-03-31']) },
        { name: '上传双方盖章合同扫描件', value: JSON.stringify([{ fileId: 'f', fileName: 'scan.pdf' }]) },
      ],
      [],
    );
    await detail.loadData();
    const labels = detail.form!.items.map((item) => item.label);
    expect(labels).not.toContain('是否需要相关部门会签');
    expect(labels).not.toContain('相关部门会签人');
    expect(detail.getDateRangeText(JSON.stringify(['开始', '结束']))).toBe('2027-01-04\n2027-03-31');
    expect(detail.getAttachments('上传双方盖章合同扫描件')![0].processInstanceId).toBe('p1');
    expect(detail.values.get('项目名称')).toBeNull();
  });
});
