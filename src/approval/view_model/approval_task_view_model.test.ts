/*
 * Checks the paged contract list of one opportunity against a fake HTTP layer: the query it sends,
 * its result for an empty page and for a failure, and the swap of a contract that a card has read
 * again.
 */
import { ContractModel } from '../../contract_order/model/contract_model';
import { FakeHttp } from '../../test_support/fake_http';
import { ApprovalTaskViewModel } from './approval_task_view_model';

const listPath = 'admin-api/v1/crm/getCrmContractList';

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

describe('the contracts of "成单任务"', () => {
  it('asks for the opportunity\'s contracts, the latest signed first, and reads an empty page as "暂无合同数据"', async () => {
    http.on('GET', listPath, { body: { code: 200, msg: '', data: { records: [], total: 0 } } });
    const vm = new ApprovalTaskViewModel();
    expect(await vm.loadContractList(1, 'B 1')).toBe(0);
    // The space in the id must arrive as %20. The page size and the sort field are not passed by
    // the caller.
    expect(http.sent[0].query).toBe('customBoId=B%201&pageNum=1&pageSize=10&sortField=signDate');
    expect(vm.statusText).toBe('暂无合同数据');
  });

  it('answers -1 after a failure, with its text, and keeps the contracts it had', async () => {
    http.on('GET', listPath, { body: { code: 200, msg: '', data: { records: [{ id: 'k1' }], total: 1 } } });
    const vm = new ApprovalTaskViewModel();
    await vm.loadContractList(1, 'B1');
    // Registered again for the same path, so page 2 fails where page 1 succeeded; the row from
    // page 1 must survive.
    http.on('GET', listPath, { body: { code: 500, msg: '系统繁忙', data: null } });
    expect(await vm.loadContractList(2, 'B1')).toBe(-1);
    expect([vm.statusText, vm.rows.map((contract) => contract.id)]).toEqual(['系统繁忙', ['k1']]);
  });

  it('keeps the contract a card read again in place of the one it showed', async () => {
    http.on('GET', listPath, {
      body: { code: 200, msg: '', data: { records: [{ id: 'k1' }, { id: 'k2' }], total: 2 } },
    });
    const vm = new ApprovalTaskViewModel();
    await vm.loadContractList(1, 'B1');
    // keepContract finds the row with indexOf, which compares by identity, so the very object from
    // rows has to be passed, not an equal copy.
    const [shown] = vm.rows;
    const fresh = ContractModel.fromJson({ id: 'k1', trainPlanId: 'a' });
    vm.keepContract(shown, fresh);
    expect(vm.rows.map((contract) => contract.trainPlanId)).toEqual(['a', null]);
  });
});
