/*
 * Pins down how the opportunity's view model loads its record, looks up the approvals, changes the
 * stage and re-reads after the approval form. Detail reads come from a queue of fake replies, and
 * the approval look-up is injected. Tests about order hold replies as deferred promises and settle
 * them in a chosen sequence; the re-read tests run on a fake clock. The recurring rule is that a
 * late or failed reply must not undo newer data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _$DingTalkWorkflowBOListBeanFromJson } from '../../approval/service/bean/approval_list_bean';
import type { DingTalkWorkflowBOListBean } from '../../approval/service/bean/approval_list_bean';
import { ApprovalProcessStatus } from '../../approval/service/model/approval_process_status';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import {
  BusinessInfoBeanData,
  type BusinessInfoBeanDataFields,
} from '../service/bean/business_info_bean_data';
import type { BusinessService } from '../service/business_service';
import { BusinessStage } from '../service/model/business_stage';
import { controlled as deferred, type Controlled as Deferred } from '../../test_support/controlled';
import { BusinessInfoViewModel } from './business_info_view_model';

const bean = (fields: BusinessInfoBeanDataFields = {}) =>
  new BusinessInfoBeanData({ id: 'B1', customId: 'C1', name: '培训采购', status: 'connect', ...fields });

const process = (status: string, result: string | null = null): DingTalkWorkflowBOListBean =>
  _$DingTalkWorkflowBOListBeanFromJson({ id: 'P', status, result });

/** A service whose detail reads answer from a queue of replies (a function per call). */
function fakeService(
  reads: (() => Promise<BusinessInfoBeanData | null>)[],
  edit?: BusinessService['editBusinessStatus'],
) {
  const businessInfo = vi.fn((_id: string) => {
    // Replies are taken from the front until one is left, and that last one answers every further
    // call. The array is the caller's own, so a test can replace its element between loads.
    const next = reads.length > 1 ? reads.shift()! : reads[0];
    return next();
  });
  // Unless a test passes its own edit, a stage change is accepted.
  const editBusinessStatus = vi.fn(edit ?? (async () => true));
  return {
    service: { businessInfo, editBusinessStatus } as unknown as BusinessService,
    businessInfo,
    editBusinessStatus,
  };
}

/**
 * The look-ups outlive the load that starts them, so tests run 20 microtask turns before checking
 * their results.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('loading the opportunity', () => {
  it('looks up the approvals one after the other in the order process, project, contract, skipping empty ids', async () => {
    const asked: string[] = [];
    const pending = new Map<string, Deferred<DingTalkWorkflowBOListBean>>();
    const approvalInfo = (id: string) => {
      asked.push(id);
      const d = deferred<DingTalkWorkflowBOListBean>();
      pending.set(id, d);
      return d.promise;
    };
    const { service } = fakeService([
      async () => bean({ processId: 'P1', projectProcessId: 'P2', saleContractId: 'P3' }),
    ]);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo });
    await viewModel.loadBusinessInfo('B1');
    // The load has already finished while P1 is still unanswered, so the record does not wait for
    // its approvals. P2 is not asked for until P1 settles.
    expect(asked).toEqual(['P1']);
    pending.get('P1')!.resolve(process('RUNNING'));
    await flush();
    expect(asked).toEqual(['P1', 'P2']);
    pending.get('P2')!.resolve(process('COMPLETED', 'agree'));
    await flush();
    expect(asked).toEqual(['P1', 'P2', 'P3']);
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.completedAgree);

    // An empty string and a null id are both skipped, and the chain still reaches the project
    // approval between them.
    const single: string[] = [];
    const second = new BusinessInfoViewModel({
      service: fakeService([
        async () => bean({ processId: '', projectProcessId: 'P2', saleContractId: null }),
      ]).service,
      approvalInfo: async (id) => {
        single.push(id);
        return process('RUNNING');
      },
    });
    await second.loadBusinessInfo('B1');
    await flush();
    expect(single).toEqual(['P2']);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const slow = deferred<BusinessInfoBeanData | null>();
    const { service } = fakeService([() => slow.promise, async () => bean({ name: '新的' })]);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: async () => process('RUNNING') });
    // Not awaited on purpose: its reply is held back until the second load has finished.
    const first = viewModel.loadBusinessInfo('B1');
    await viewModel.loadBusinessInfo('B1');
    // The late reply differs in name and in stage, so applying any part of it would be noticed.
    slow.resolve(bean({ name: '旧的', status: 'begin' }));
    await first;
    expect(viewModel.info?.name).toBe('新的');
    expect(viewModel.info?.stage).toBe(BusinessStage.communication);

    // An overtaken failure does not put its text up either.
    const failing = deferred<BusinessInfoBeanData | null>();
    const again = new BusinessInfoViewModel({
      service: fakeService([() => failing.promise, async () => bean()]).service,
      approvalInfo: async () => process('RUNNING'),
    });
    const lost = again.loadBusinessInfo('B1');
    await again.loadBusinessInfo('B1');
    failing.reject(new Error('网络错误'));
    // The overtaken load must settle normally; a rejection here would fail the test.
    await lost;
    expect(again.info?.name).toBe('培训采购');
    expect(again.statusText).not.toBe('网络错误');
  });

  it('keeps the record shown after a failed reload, and says "暂无商机数据" for a reply without one', async () => {
    // The three replies are used in turn: a record, an error, then no record. The error keeps the
    // old record, while the null reply removes it, since the back end did answer.
    const { service } = fakeService([
      async () => bean(),
      async () => {
        throw new Error('x');
      },
      async () => null,
    ]);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: async () => process('RUNNING') });
    expect(await viewModel.loadBusinessInfo('B1')).toBe(true);
    expect(await viewModel.loadBusinessInfo('B1')).toBe(false);
    expect(viewModel.info?.name).toBe('培训采购');
    await viewModel.loadBusinessInfo('B1');
    expect(viewModel.info).toBeNull();
    expect(viewModel.statusText).toBe('暂无商机数据');
  });

  it('shows the failure state for an empty id without asking the back end', async () => {
    const { service, businessInfo } = fakeService([async () => bean()]);
    // No look-up is injected, as an empty id must end the load before any request.
    const viewModel = new BusinessInfoViewModel({ service });
    expect(await viewModel.loadBusinessInfo('')).toBe(false);
    expect(businessInfo).not.toHaveBeenCalled();
    expect(viewModel.info).toBeNull();
    expect(viewModel.statusText).toBe('暂无商机数据');
  });

  it('takes the read started at the tap instead of a request of its own', async () => {
    const { service, businessInfo } = fakeService([async () => bean()]);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: async () => process('RUNNING') });
    // The second argument is a read already under way. Its result is used like a reply, and the
    // service is not called at all.
    await viewModel.loadBusinessInfo('B1', Promise.resolve(bean({ name: '首次' })));
    expect(businessInfo).not.toHaveBeenCalled();
    expect(viewModel.info?.name).toBe('首次');
  });
});

describe('approval look-ups', () => {
  it('keeps the value when a look-up of the same process fails, and clears it for another process', async () => {
    // Read through a closure at each look-up, so assigning a new function changes the next answer
    // without rebuilding the view model.
    let answer: () => Promise<DingTalkWorkflowBOListBean> = async () => process('COMPLETED', 'agree');
    const reads = [async () => bean({ projectProcessId: 'P2' })];
    const { service } = fakeService(reads);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: () => answer() });
    await viewModel.loadBusinessInfo('B1');
    await flush();
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.completedAgree);

    answer = async () => {
      throw new Error('请求超时');
    };
    await viewModel.loadBusinessInfo('B1');
    await flush();
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.completedAgree);
    // The failure is still reported in the status text although the approval shown stays.
    expect(viewModel.statusText).toBe('请求超时');

    // The queue's single element is replaced, so the next load names process P9. Its look-up fails
    // too, and keeping P2's result would show one process's status for another.
    reads[0] = async () => bean({ projectProcessId: 'P9' });
    await viewModel.loadBusinessInfo('B1');
    await flush();
    expect(viewModel.projectApproval).toBeNull();
  });

  it('drops an older look-up only when a newer result for the field has already been applied', async () => {
    const answers: Deferred<DingTalkWorkflowBOListBean>[] = [];
    const approvalInfo = () => {
      const d = deferred<DingTalkWorkflowBOListBean>();
      answers.push(d);
      return d.promise;
    };
    const { service } = fakeService([async () => bean({ projectProcessId: 'P2' })]);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo });
    await viewModel.loadBusinessInfo('B1');
    await viewModel.loadBusinessInfo('B1');
    // Each load has one process id to look up, so entries 0 and 1 belong to the first and second
    // load.
    expect(answers).toHaveLength(2);
    // The older one lands first, nothing newer has been applied yet: it is shown.
    answers[0].resolve(process('RUNNING'));
    await flush();
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.running);
    answers[1].resolve(process('COMPLETED', 'agree'));
    await flush();
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.completedAgree);

    // Now a newer one lands before an older one: the older is dropped.
    await viewModel.loadBusinessInfo('B1');
    await viewModel.loadBusinessInfo('B1');
    // Entry 3 is the newest look-up and lands first; entry 2, settled after it, must leave the
    // refusal in place.
    answers[3].resolve(process('COMPLETED', 'refuse'));
    await flush();
    answers[2].resolve(process('RUNNING'));
    await flush();
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.completedRefuse);
  });
});

describe('stage change', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reloads after an accepted win and announces it with the customer id', async () => {
    const { service, businessInfo } = fakeService([async () => bean()], async () => true);
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: async () => process('RUNNING') });
    await viewModel.loadBusinessInfo('B1');
    const heard: (string | null)[] = [];
    // The event carries the customer's id C1, not the opportunity's B1.
    const listener = (data: string | null) => heard.push(data);
    DispatchCenter.on(DCEvt.didCompleteBusiness, listener);
    try {
      expect(await viewModel.loadUpdateBusinessStage(BusinessStage.done)).toBe(true);
    } finally {
      // The dispatch center is shared, so the listener is removed even when the expectation fails;
      // otherwise it would go on hearing events from later tests.
      DispatchCenter.off(DCEvt.didCompleteBusiness, listener);
    }
    expect(heard).toEqual(['C1']);
    // One read is the initial load, the other the reload after the accepted change.
    expect(businessInfo).toHaveBeenCalledTimes(2);
  });

  // A false and a null reply give the general text, whereas a thrown Error gives its own message.
  it.each([
    ['a false reply', async () => false, '更新商机阶段失败'],
    ['a null reply', async () => null, '更新商机阶段失败'],
    [
      "the back end's refusal",
      async () => {
        throw new Error('请先通过项目立项审批');
      },
      '请先通过项目立项审批',
    ],
  ])('says why after %s and does not reload', async (_case, edit, text) => {
    const { service, businessInfo } = fakeService(
      [async () => bean()],
      edit as BusinessService['editBusinessStatus'],
    );
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: async () => process('RUNNING') });
    await viewModel.loadBusinessInfo('B1');
    expect(await viewModel.loadUpdateBusinessStage(BusinessStage.done)).toBe(false);
    expect(viewModel.statusText).toBe(text);
    // The single read is the initial load, so a refused change leaves the record as it was loaded.
    expect(businessInfo).toHaveBeenCalledTimes(1);
  });
});

describe('re-read after the project-approval form', () => {
  // The fake clock also drives Date.now, so the recorded read times are exact and a minute of
  // waiting costs nothing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /**
   * A loaded view model whose reads are timed from here on, with the loop started; `state.status` is
   * what the project approval answers.
   */
  async function rereadSetUp(failing = false) {
    const readTimes: number[] = [];
    const state = { status: () => Promise.resolve(process('RUNNING')) };
    const { service } = fakeService([
      async () => {
        readTimes.push(Date.now());
        return bean({ projectProcessId: 'P2' });
      },
    ]);
    // Goes through the state object on each look-up, so a test can switch the answer while the
    // loop runs.
    const viewModel = new BusinessInfoViewModel({ service, approvalInfo: () => state.status() });
    await viewModel.loadBusinessInfo('B1');
    // Lets the first look-up land, so the loop begins with a running status to compare against.
    await vi.runAllTimersAsync();
    // Emptied in place, because the fake read and the returned object share this array.
    readTimes.length = 0;
    // Set after the initial load, so the running status is already stored when the failures begin.
    if (failing) state.status = () => Promise.reject(new Error('请求超时'));
    const loop = viewModel.loadBusinessInfoForApprovalProject('B1');
    // The loop's promise travels inside an object. Returned by itself it would be awaited by this
    // async function, and nobody would be left to advance the clock.
    return { viewModel, readTimes, state, loop };
  }

  it('reads 11 times at least 600 ms apart while the status never changes, then stops at count 0', async () => {
    const { viewModel, readTimes, loop } = await rereadSetUp();
    // Each round pauses 300 ms, reads, and pauses 300 ms again, so reads fall at 300, 900 and so
    // on up to 6,300, and the loop ends at 6,600. A minute is ample.
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(readTimes).toHaveLength(11);
    for (let i = 1; i < readTimes.length; i++)
      expect(readTimes[i] - readTimes[i - 1]).toBeGreaterThanOrEqual(600);
    expect(viewModel.approvalReadCount).toBe(0);
  });

  it('stops once the status changes', async () => {
    const { viewModel, readTimes, state, loop } = await rereadSetUp();
    // By 1,300 ms the reads at 300 and 900 are done, and the third round is in its first pause.
    await vi.advanceTimersByTimeAsync(1_300);
    expect(readTimes).toHaveLength(2);
    state.status = () => Promise.resolve(process('COMPLETED', 'agree'));
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    // The read at 1,500 brings the new status, the comparison at 1,800 sees it differ from the one
    // before, and no fourth read follows.
    expect(readTimes).toHaveLength(3);
    expect(viewModel.approvalReadCount).toBe(0);
  });

  it('counts a failed look-up as unchanged', async () => {
    const { viewModel, readTimes, loop } = await rereadSetUp(true);
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    // Had a failure cleared the status, the first comparison would have seen a change and ended
    // the loop after one read.
    expect(readTimes).toHaveLength(11);
    expect(viewModel.projectApproval?.status).toBe(ApprovalProcessStatus.running);
  });

  it('restarts with a second close: one loop at a time, its count from 0', async () => {
    const { viewModel, readTimes, loop: first } = await rereadSetUp();
    // Reads fall at 300, 900, 1,500, 2,100 and 2,700; the fifth round closes at 3,000 without a
    // change, so the count is 5 as well.
    await vi.advanceTimersByTimeAsync(3_100);
    expect(readTimes).toHaveLength(5);
    expect(viewModel.approvalReadCount).toBe(5);
    const second = viewModel.loadBusinessInfoForApprovalProject('B1');
    // Checked without waiting, so the restart must reset the count before its first pause.
    expect(viewModel.approvalReadCount).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first loop wakes from its pause at 3,300, finds itself replaced and returns without
    // reading, so both promises settle.
    await Promise.all([first, second]);
    // The first loop ended at the second close; the second read its own 11 times.
    expect(readTimes).toHaveLength(5 + 11);
  });

  it('stops when the page closes', async () => {
    const { viewModel, readTimes, loop } = await rereadSetUp();
    await vi.advanceTimersByTimeAsync(1_300);
    expect(readTimes).toHaveLength(2);
    // Closing falls in the pause before the read due at 1,500. The loop checks after each wait, so
    // it ends there and its promise still resolves.
    viewModel.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    await loop;
    expect(readTimes).toHaveLength(2);
  });
});
