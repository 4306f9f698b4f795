/*
 * Checks which button each of a contract's three steps shows, and what tapping it does, for given
 * contract ids and look-up states. A table row names the fields that matter; stepsOf fills in the
 * rest, runs approvalProcessSteps on a new ContractModel and reduces each step to a text and an
 * action. The describe blocks pick their step by position: 0 for the contract approval, 1 for the
 * training approval, 2 for the plans. No network is involved and the shared fixtures are not
 * changed, so the cases don't depend on their order.
 */
import { ContractModel } from '../../contract_order/model/contract_model';
import type { ApprovalItemModel } from '../service/model/approval_item_model';
import { ApprovalProcessStatus } from '../service/model/approval_process_status';
import {
  approvalProcessSteps,
  trainPlanIds,
  type ApprovalProcessState,
  type LookUpState,
  type StepAction,
} from './approval_process_steps';

/**
 * The step rules use just the id and the status: the status label becomes the button text, the id
 * goes into the approvalDetail action. The other fields are there to satisfy the type.
 */
const approval = (id: string, status: ApprovalProcessStatus): ApprovalItemModel => ({
  id,
  contractName: '',
  contractPrice: '',
  platformName: '',
  planName: '',
  createTime: new Date(2026, 11, 27, 9, 5),
  status,
});

/**
 * The base for stepsOf, spread into a new object on each call, so a case's overrides can't leak
 * into the next one.
 */
const nothingRead: ApprovalProcessState = {
  contractApproval: null,
  contractLookUp: 'none',
  trainApproval: null,
  trainLookUp: 'none',
  trainPlans: [],
  plansLookUp: 'none',
};

type Button = [string, StepAction | null];
const contractForm: StepAction = { kind: 'contractForm' };
const retry: StepAction = { kind: 'retry' };
const detail = (processInstanceId: string): StepAction => ({ kind: 'approvalDetail', processInstanceId });

/**
 * The later spread wins, so a case overrides the defaults. Titles are dropped: a changed title
 * would not fail these tests.
 */
const stepsOf = (contract: Partial<ContractModel>, state: Partial<ApprovalProcessState>) =>
  approvalProcessSteps(new ContractModel({ id: 'k1', ...contract }), { ...nothingRead, ...state }).map(
    (step): Button => [step.buttonText, step.action],
  );

describe('the contract approval step', () => {
  // Used by two rows that differ in the look-up alone: 'loaded' gives "通过" with the detail action,
  // 'failed' gives "重试".
  const agreed = approval('p1', ApprovalProcessStatus.completedAgree);
  // Without a process id the contract's status decides: 1 and 2 are shown as a state with no
  // action, while 3 and 4 fall through to "发起审批". With a process id that status is ignored, so
  // status 1 still shows "加载中" while the read is under way.
  it.each<[string, Partial<ContractModel>, ApprovalItemModel | null, LookUpState, Button]>([
    ['no process', { processId: null }, null, 'none', ['发起审批', contractForm]],
    ['a blank process', { processId: ' ' }, null, 'none', ['发起审批', contractForm]],
    ['no process, refused before', { processId: null, status: 3 }, null, 'none', ['发起审批', contractForm]],
    [
      'no process, terminated before',
      { processId: null, status: 4 },
      null,
      'none',
      ['发起审批', contractForm],
    ],
    ['no process but approved', { processId: null, status: 1 }, null, 'none', ['通过', null]],
    ['no process but in approval', { processId: null, status: 2 }, null, 'none', ['审批中', null]],
    ['a process being read', { processId: 'p1', status: 1 }, null, 'loading', ['加载中', null]],
    ['a process whose read failed', { processId: 'p1', status: 1 }, null, 'failed', ['重试', retry]],
    ['a process read as agreed', { processId: 'p1', status: 1 }, agreed, 'loaded', ['通过', detail('p1')]],
    [
      'a process read as running',
      { processId: 'p1', status: 2 },
      approval('p1', ApprovalProcessStatus.running),
      'loaded',
      ['审批中', detail('p1')],
    ],
    [
      'a process read as refused',
      { processId: 'p1', status: 3 },
      approval('p1', ApprovalProcessStatus.completedRefuse),
      'loaded',
      ['未通过', detail('p1')],
    ],
    [
      'a process read with an empty id',
      { processId: 'p1' },
      approval('', ApprovalProcessStatus.running),
      'loaded',
      ['审批中', contractForm],
    ],
    // A re-read that failed after an earlier success: the old read is not trusted any more.
    ['a process re-read and failed', { processId: 'p1', status: 1 }, agreed, 'failed', ['重试', retry]],
  ])('%s', (_, contract, contractApproval, contractLookUp, expected) => {
    expect(stepsOf(contract, { contractApproval, contractLookUp })[0]).toEqual(expected);
  });
});

describe('the training approval step', () => {
  const train: StepAction = { kind: 'trainApproval' };
  // No status column here: a missing planProcessId alone leads to "发起审批", whatever the contract's
  // status.
  it.each<[string, string | null, ApprovalItemModel | null, LookUpState, Button]>([
    ['no training process', null, null, 'none', ['发起审批', train]],
    ['a training process being read', 't1', null, 'loading', ['加载中', null]],
    ['a training process whose read failed', 't1', null, 'failed', ['重试', retry]],
    [
      'a running one',
      't1',
      approval('t1', ApprovalProcessStatus.running),
      'loaded',
      ['审批中', detail('t1')],
    ],
    [
      'a passed one',
      't1',
      approval('t1', ApprovalProcessStatus.completedAgree),
      'loaded',
      ['通过', detail('t1')],
    ],
    [
      'a refused one',
      't1',
      approval('t1', ApprovalProcessStatus.completedRefuse),
      'loaded',
      ['未通过', detail('t1')],
    ],
  ])('%s', (_, planProcessId, trainApproval, trainLookUp, expected) => {
    expect(stepsOf({ planProcessId }, { trainApproval, trainLookUp })[1]).toEqual(expected);
  });
});

describe('the plans step', () => {
  const bindTrain: StepAction = { kind: 'bindTrain' };
  // The step looks at how many plans were read, not at their content, so one plan is enough for
  // "已关联".
  const plan = { code: 'PX1', name: '领导力提升计划', orgName: '维尔摩拉' };
  // ',,' yields no ids and so counts as unbound. 'a' read as nothing also ends at the bind button,
  // since neither 'loading' nor 'failed' stops it earlier.
  it.each<[string, string | null, ApprovalProcessState['trainPlans'], LookUpState, Button]>([
    ['no plans named', null, [], 'none', ['关联培训计划', bindTrain]],
    ['only empty elements', ',,', [], 'none', ['关联培训计划', bindTrain]],
    ['plans being read', 'a,b', [], 'loading', ['加载中', null]],
    ['plans read', 'a,b', [plan], 'loaded', ['已关联', null]],
    ['plans that all failed', 'a,b', [], 'failed', ['重试', retry]],
    ['plans that read as nothing', 'a', [], 'loaded', ['关联培训计划', bindTrain]],
  ])('%s', (_, trainPlanId, trainPlans, plansLookUp, expected) => {
    expect(stepsOf({ trainPlanId }, { trainPlans, plansLookUp })[2]).toEqual(expected);
  });
});

it('decides each step on its own: a failed contract look-up leaves the others their buttons', () => {
  expect(
    stepsOf(
      { processId: 'p1', status: 1, planProcessId: null, trainPlanId: null },
      { contractLookUp: 'failed' },
    ),
  ).toEqual([
    ['重试', retry],
    ['发起审批', { kind: 'trainApproval' }],
    ['关联培训计划', { kind: 'bindTrain' }],
  ]);
});

it('reads the plan ids in order, leaving out empty elements', () => {
  // The split gives 'a', '', ' b ', 'c' and ''. Trimming comes before the filter, so an element of
  // blanks would be dropped too.
  expect(trainPlanIds({ trainPlanId: 'a,, b ,c,' })).toEqual(['a', 'b', 'c']);
  expect(trainPlanIds({ trainPlanId: null })).toEqual([]);
});
