/*
 * Runs the plan search and the plan choice against a fake HTTP layer, with a refresh control
 * driving the paging. Replies are registered before the request they answer, and searches load
 * through `withControl`, so `sendApi` gets the control's own check of whether it is still current.
 * The tests then read the view model's rows, total and picks, the control's header and footer
 * states, and the requests recorded in `http.sent`.
 */
import { controlled } from '../../test_support/controlled';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { RefreshControl } from '../../tools/refresh_control';
import { BindTrainViewModel } from './bind_train_view_model';

const listPath = 'admin-api/v1/crm/trainPlanPageList';
const plans = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    code: `PX${i + 1}`,
    name: `${prefix}计划${i + 1}`,
    orgName: '维尔摩拉',
  }));
/**
 * The total defaults to the number of records; passing it makes a page that is only part of a
 * longer list, such as 10 records of 40.
 */
const pageOf = (records: unknown[], total = records.length): FakeReply => ({
  body: { code: 200, msg: '', data: { records, total } },
});

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

const withControl = (vm: BindTrainViewModel) =>
  RefreshControl.forPageLoader((page, isCurrent) => vm.sendApi(page, isCurrent));

describe('the plan search', () => {
  // The keyword is null until a search, which leaves the key without "=". In the second request
  // the blank inside the name travels as %20.
  it('asks page 1 with a bare name key first, then the searched name', async () => {
    http.on('GET', listPath, pageOf(plans('a', 3)));
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    await control.requestRefreshData();
    vm.keyword = '领导 力';
    await control.requestRefreshData();
    expect(http.sent.map((request) => request.query)).toEqual([
      'pageNum=1&pageSize=10&name',
      `pageNum=1&pageSize=10&name=${encodeURIComponent('领导 力')}`,
    ]);
    expect(vm.total).toBe(3);
  });

  // Both cases report a total of 25, so the footer follows the page's size alone: 9 records make
  // `sendApi` answer 10, exactly the page read, while 10 records make it answer 11, one more.
  it.each([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a first page of %i offers more: %s', async (count, footer) => {
    http.on('GET', listPath, pageOf(plans('a', count), 25));
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    await control.requestRefreshData();
    expect([control.footerState, vm.hasMore, vm.total]).toEqual([footer, count === 10, 25]);
  });

  it('drops the reply of a search that a newer one overtook', async () => {
    const old = controlled<FakeReply>();
    http.on('GET', listPath, (request) =>
      request.query.endsWith('name=a') ? old.promise : pageOf(plans('b', 2), 2),
    );
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    vm.keyword = 'a';
    const first = control.requestRefreshData();
    vm.keyword = 'b';
    await control.requestRefreshData();
    old.resolve(pageOf(plans('a', 10), 40));
    // The late reply must be fully handled before the check, or the test would pass without having
    // tried it.
    await first;
    expect([vm.rows.map((plan) => plan.id), vm.total]).toEqual([['b1', 'b2'], 2]);
  });

  // The plan has no `orgName`.
  it('fails the whole page with "json解析失败" when a plan lacks a key, and says so', async () => {
    http.on('GET', listPath, pageOf([{ id: 'a1', code: 'PX1', name: '计划' }]));
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    await control.requestRefreshData();
    expect([control.headerState, vm.statusText, vm.rows.length]).toEqual(['failed', 'json解析失败', 0]);
  });
});

describe('the choice', () => {
  it('keeps plans chosen across searches and binds them in the order chosen', async () => {
    http.on('GET', listPath, (request) =>
      request.query.endsWith('name=b') ? pageOf(plans('b', 2)) : pageOf(plans('a', 3)),
    );
    http.on('POST', 'admin-api/v1/crm/relationTrainPlan', { body: { code: 200, msg: '', data: null } });
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    await control.requestRefreshData();
    vm.selectTrain(vm.rows[2], true);
    vm.selectTrain(vm.rows[0], true);
    // Choosing a1 again changes nothing: it is neither removed nor listed twice.
    vm.selectTrain(vm.rows[0], true);
    vm.keyword = 'b';
    await control.requestRefreshData();
    vm.selectTrain(vm.rows[1], true);
    expect([vm.isSelectedAt(0), vm.isSelectedAt(1)]).toEqual([false, true]);
    await vm.bind('k1');
    expect(http.sent.at(-1)?.body).toEqual({ contractId: 'k1', trainPlanIds: 'a3,a1,b2' });
  });

  it('unchooses a plan by its id, also when found again by another search', async () => {
    http.on('GET', listPath, pageOf(plans('a', 2)));
    const vm = new BindTrainViewModel();
    const control = withControl(vm);
    await control.requestRefreshData();
    vm.selectTrain(vm.rows[0], true);
    // The second load replaces the rows, so the plan unchosen next is matched by its id a1, not by
    // being the same object.
    await control.requestRefreshData();
    vm.selectTrain(vm.rows[0], false);
    expect(vm.picked).toEqual([]);
  });

  it('fails the bind with the envelope\'s "msg"', async () => {
    http.on('POST', 'admin-api/v1/crm/relationTrainPlan', {
      body: { code: 500, msg: '培训计划不存在', data: null },
    });
    await expect(new BindTrainViewModel().bind('k1')).rejects.toMatchObject({ msg: '培训计划不存在' });
  });
});
