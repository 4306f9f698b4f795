/*
 * Drives ApprovalProcessViewModel against a fake HTTP layer and checks the buttons that
 * approvalProcessSteps derives from it. A test registers replies by method and path, starts
 * loadInfo or refresh, lets the replies land with settle and then reads the buttons, plans or
 * contract. Several tests hold a reply back or let it arrive out of order, to show that an older
 * load can't overwrite a newer one. The fake is installed anew before each test and uninstalled
 * after it.
 */
import { ContractModel } from '../../contract_order/model/contract_model';
import { controlled } from '../../test_support/controlled';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { approvalProcessSteps } from './approval_process_steps';
import { ApprovalProcessViewModel } from './approval_process_view_model';

const ok = (data: unknown): FakeReply => ({ body: { code: 200, msg: '操作成功', data } });
/**
 * Both approvals are read through this path, so the contract's process and the training process
 * differ by id alone, as p1 and t1 do below.
 */
const processPath = (id: string) => `admin-api/v1/crm/getProcessInfo/${id}`;
const planPath = (id: string) => `admin-api/v1/crm/trainPlanInfo/${id}`;
const contractPath = (id: string) => `admin-api/v1/crm/getCrmContractInfo/${id}`;
const process = (id: string, status: string, result: string | null = null) =>
  ok({ id, status, result, contractName: '合同', contractPrice: '10.00', createTime: '2026-12-27 09:05:00' });
const plan = (id: string) =>
  ok({ code: `PX-${id}`, id, name: `计划${id}`, orgName: '维尔摩拉', startTime: null });

// Every reply has landed: each is a settled promise, and the plans are read one after the other.
const settle = async () => {
  // The turns of the loop let chained promises advance; the timer then fires after the remaining
  // microtasks have run. Without this wait the assertions would see the card before its replies.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * The view model is itself the state: it carries the fields of ApprovalProcessState, so it is
 * passed in as it stands.
 */
const buttons = (vm: ApprovalProcessViewModel) =>
  approvalProcessSteps(vm.contract, vm).map((step) => step.buttonText);

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

describe('loadInfo', () => {
  it('reads both approvals and the plans, skipping an empty element and a plan that fails', async () => {
    // Three outcomes for the plans: 'a' is read, 'bad' fails and 'c' answers null. One plan read
    // is enough for "已关联", so the failure of 'bad' does not turn the step into a retry.
    http
      .on('GET', processPath('p1'), process('p1', 'COMPLETED', 'agree'))
      .on('GET', processPath('t1'), process('t1', 'RUNNING'))
      .on('GET', planPath('a'), plan('a'))
      .on('GET', planPath('bad'), { status: 500, body: { code: 500, msg: '培训系统繁忙' } })
      .on('GET', planPath('c'), ok(null));
    const contract = new ContractModel({
      id: 'k1',
      processId: 'p1',
      planProcessId: 't1',
      trainPlanId: 'a,,bad,c',
    });
    const vm = new ApprovalProcessViewModel(contract);
    vm.loadInfo(contract);
    // loadInfo sets the waiting states synchronously, before its first reply can arrive.
    expect(buttons(vm)).toEqual(['加载中', '加载中', '加载中']);
    await settle();
    expect(buttons(vm)).toEqual(['通过', '审批中', '已关联']);
    expect(vm.trainPlans.map((p) => p.name)).toEqual(['计划a']);
    // The order is fixed because a plan is requested after the one before it has finished. The
    // empty element sends no request.
    expect(
      http.sent.filter((r) => r.path.startsWith('admin-api/v1/crm/trainPlanInfo/')).map((r) => r.path),
    ).toEqual([planPath('a'), planPath('bad'), planPath('c')]);
  });

  it.each<[string, FakeReply]>([
    ['an envelope failure', { body: { code: 500, msg: '审批实例不存在', data: null } }],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '系统繁忙，请稍后再试' } }],
    ['a malformed reply', ok({ id: 'p1', status: 42 })],
    ['a reply that is no JSON', { body: '<html>' }],
  ])('after %s offers a retry on the started steps, never "发起审批"', async (_, reply) => {
    http.on('GET', processPath('p1'), reply).on('GET', processPath('t1'), reply);
    // Status 1 would read "通过" if the contract had no process id. With p1 named, the failed
    // look-up decides instead.
    const contract = new ContractModel({ id: 'k1', processId: 'p1', status: 1, planProcessId: 't1' });
    const vm = new ApprovalProcessViewModel(contract);
    vm.loadInfo(contract);
    await settle();
    expect(buttons(vm)).toEqual(['重试', '重试', '关联培训计划']);
    expect(vm.contractError).not.toBe('');
    // Both approval reads write the one statusText. They get the same reply here, so the text
    // matches whichever failed last.
    expect(vm.statusText).toBe(vm.contractError);
  });

  it('offers nothing but a wait while a look-up never answers', async () => {
    http.on('GET', processPath('p1'), () => new Promise<FakeReply>(() => undefined));
    const contract = new ContractModel({ id: 'k1', processId: 'p1' });
    const vm = new ApprovalProcessViewModel(contract);
    vm.loadInfo(contract);
    await settle();
    expect(approvalProcessSteps(vm.contract, vm)[0]).toMatchObject({ buttonText: '加载中', action: null });
  });

  it('applies only its newest load, whatever order the replies come in', async () => {
    const first = controlled<FakeReply>();
    const second = controlled<FakeReply>();
    const replies = [first.promise, second.promise];
    // Replies are handed out in the order of the requests: the first loadInfo waits on first, the
    // second on second.
    http.on('GET', processPath('p1'), () => replies.shift()!);
    const contract = new ContractModel({ id: 'k1', processId: 'p1' });
    const vm = new ApprovalProcessViewModel(contract);
    vm.loadInfo(contract);
    vm.loadInfo(contract);
    second.resolve(process('p1', 'COMPLETED', 'agree'));
    await settle();
    // This reply belongs to generation 1 while the view model is at 2, so it is dropped and "通过"
    // stays.
    first.resolve(process('p1', 'RUNNING'));
    await settle();
    expect(vm.contractApproval?.status.label).toBe('通过');
  });

  it('drops the plans of an older load that finishes last', async () => {
    const slow = controlled<FakeReply>();
    // The reply for 'a' is held open, so the older load is still inside its loop when the newer
    // one completes with 'b'.
    http.on('GET', planPath('a'), () => slow.promise).on('GET', planPath('b'), plan('b'));
    const vm = new ApprovalProcessViewModel(new ContractModel({ id: 'k1', trainPlanId: 'a' }));
    vm.loadInfo(vm.contract);
    vm.loadInfo(new ContractModel({ id: 'k1', trainPlanId: 'b' }));
    await settle();
    // readPlans compares generations after each plan, so the older load returns before it assigns
    // trainPlans.
    slow.resolve(plan('a'));
    await settle();
    expect(vm.trainPlans.map((p) => p.name)).toEqual(['计划b']);
  });
});

describe('refresh', () => {
  it('reads the contract again and what it names now', async () => {
    http
      .on('GET', contractPath('k1'), ok({ id: 'k1', planProcessId: 't9' }))
      .on('GET', processPath('t9'), process('t9', 'RUNNING'));
    const vm = new ApprovalProcessViewModel(new ContractModel({ id: 'k1' }));
    // Kept now because refresh replaces vm.contract, and the callback must receive the old
    // contract first.
    const shown = vm.contract;
    const read = vi.fn();
    vm.onContractRead = read;
    vm.loadInfo(vm.contract);
    expect(buttons(vm)[1]).toBe('发起审批');
    await vm.refresh();
    expect(read).toHaveBeenCalledWith(shown, vm.contract);
    // refresh ends once loadInfo has started the reads; the approval of t9 arrives later and needs
    // its own wait.
    await settle();
    expect(vm.contract.planProcessId).toBe('t9');
    expect(buttons(vm)[1]).toBe('审批中');
  });

  it('keeps the card as it was when the contract cannot be read, and reads its steps again', async () => {
    http
      .on('GET', contractPath('k1'), { status: 500, body: { code: 500, msg: '系统繁忙' } })
      .on('GET', processPath('p1'), process('p1', 'COMPLETED', 'agree'));
    const contract = new ContractModel({ id: 'k1', name: '旧名', processId: 'p1' });
    const vm = new ApprovalProcessViewModel(contract);
    // The failed contract read becomes null, so refresh calls loadInfo with the contract already
    // shown. That is why p1 is read although loadInfo was not called here.
    await vm.refresh();
    await settle();
    expect([vm.contract.name, buttons(vm)[0]]).toEqual(['旧名', '通过']);
  });

  it('lets the newest refresh decide the contract shown', async () => {
    const first = controlled<FakeReply>();
    const replies = [first.promise, Promise.resolve(ok({ id: 'k1', name: '新' }))];
    http.on('GET', contractPath('k1'), () => replies.shift()!);
    const vm = new ApprovalProcessViewModel(new ContractModel({ id: 'k1', name: '旧' }));
    const older = vm.refresh();
    // The newer refresh completes while the older one still waits for its reply.
    await vm.refresh();
    first.resolve(ok({ id: 'k1', name: '过时' }));
    // Waiting for the older refresh gives it the chance to overwrite the name; it returns early
    // because its number, 1, is no longer the current 2.
    await older;
    expect(vm.contract.name).toBe('新');
  });
});
