/*
 * Exercises the customer detail view model over a fake HTTP layer: loading, changing the status,
 * summing up the team, and the races around a record read that began before the page existed. Most
 * groups register a reply for a path and then call the view model, whereas the team tests set the
 * record directly. The race tests hold back a promise by hand to fix the order in which answers
 * arrive.
 */
import { ApiError } from '../../tools/network/api_error';
import { FirstLoad } from '../../tools/navigation/first_load';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { customerStateList } from '../model/customer_data';
import { CustomerDetailModel } from '../model/customer_detail_model';
import { CustomerDetailPageViewModel } from './customer_detail_page_view_model';

const infoPath = 'admin-api/v1/crm/getCrmCustomInfo/179300000000000002';
const statusPath = 'admin-api/v1/crm/updateCustomStatus';
const id = '179300000000000002';

/**
 * A successful reply whose record fields a test can override or extend, for example with recordNum
 * 7.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  body: {
    code: 200,
    data: {
      customId: id,
      name: '南京启明教育科技有限公司',
      status: 'potential',
      statusLabel: '潜在客户',
      ...fields,
    },
  },
});

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Gives a view model that already holds a record, so one GET is in http.sent before the test's own
 * step begins.
 */
async function loaded(fields: Record<string, unknown> = {}): Promise<CustomerDetailPageViewModel> {
  http.on('GET', infoPath, detail(fields));
  const viewModel = new CustomerDetailPageViewModel(id);
  await viewModel.loadData();
  return viewModel;
}

describe('CustomerDetailPageViewModel.loadData', () => {
  it('holds the record and tells its page', async () => {
    http.on('GET', infoPath, detail({ recordNum: 7 }));
    const viewModel = new CustomerDetailPageViewModel(id);
    const told = vi.fn();
    viewModel.subscribe(told);
    await viewModel.loadData();
    expect(viewModel.customer?.name).toBe('南京启明教育科技有限公司');
    expect(viewModel.customer?.recordNum).toBe(7);
    // One successful load must notify exactly once; a second call would mean a needless redraw.
    expect(told).toHaveBeenCalledTimes(1);
  });

  // A transport failure, a refusal in the envelope and a record of the wrong shape, such as
  // recordNum sent as text, must all surface as an ApiError.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: { code: 500, msg: '无权操作该客户' } }, '无权操作该客户'],
    ['a malformed record', { body: { code: 200, data: { customId: id, recordNum: '3' } } }, 'json解析失败'],
    ['data that is no object', { body: { code: 200, data: 'x' } }, 'json解析失败'],
    ['HTTP 500 without envelope', { status: 500, body: '<html>' }, ''],
  ])('fails on %s and keeps the record it held', async (_case, reply, message) => {
    const viewModel = await loaded();
    // Registered after the first load on the same path, so the reload gets this reply instead of
    // the good one.
    http.on('GET', infoPath, reply);
    // Turns a rejection into a value; a load that wrongly succeeds gives undefined and fails the
    // type check below.
    const failure = await viewModel.loadData().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // A row without a text checks just the error type and the kept record.
    if (message) expect((failure as ApiError).message).toBe(message);
    expect(viewModel.customer?.name).toBe('南京启明教育科技有限公司');
  });

  it('fails a first load without a record', async () => {
    http.on('GET', infoPath, { body: { code: 500, msg: '客户不存在' } });
    const viewModel = new CustomerDetailPageViewModel(id);
    await expect(viewModel.loadData()).rejects.toThrow('客户不存在');
    expect(viewModel.customer).toBeNull();
  });
});

describe('CustomerDetailPageViewModel.changeStatus', () => {
  const trading = customerStateList[3];

  it('posts the key and shows the new status at once, without reloading', async () => {
    const viewModel = await loaded();
    http.on('POST', statusPath, { body: { code: 200, data: null } });
    await viewModel.changeStatus(trading);
    // The full list of requests is compared, so a reload after the post would show up as a third
    // entry.
    expect(http.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${infoPath}`,
      `POST ${statusPath}`,
    ]);
    expect(http.sent[1].body).toEqual({ customId: id, status: 'trading' });
    // Both fields come from the table entry, key and value, because the post's reply carries no
    // data.
    expect([viewModel.customer?.status, viewModel.customer?.statusLabel]).toEqual(['trading', '成交客户']);
  });

  it('leaves status and label as they were when the post fails', async () => {
    const viewModel = await loaded();
    http.on('POST', statusPath, { body: { code: 500, msg: '客户状态不正确' } });
    await expect(viewModel.changeStatus(trading)).rejects.toThrow('客户状态不正确');
    // The post is awaited before the record is touched, so a rejection leaves both fields alone
    // and there is nothing to roll back.
    expect([viewModel.customer?.status, viewModel.customer?.statusLabel]).toEqual(['potential', '潜在客户']);
  });
});

describe('CustomerDetailPageViewModel.teamText', () => {
  const collaborators = (...names: string[]) =>
    names.map((name, index) => ({ collaboratorId: `u${index}`, collaboratorName: name }));

  // A director name of blanks does not count as a person. The director comes first when present,
  // and the number covers everybody: one director and two collaborators give 3, while two
  // collaborators without a director give 2, led by the first of them.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nobody', {}, null],
    ['a blank director name and no collaborators', { directorName: '  ' }, null],
    ['the director alone', { directorName: '林晓峰' }, '林晓峰'],
    ['one collaborator without director', { collaboratorList: collaborators('周敏') }, '周敏'],
    [
      'the director and two collaborators',
      { directorName: '林晓峰', collaboratorList: collaborators('周敏', '陈静') },
      '林晓峰等3人',
    ],
    [
      'two collaborators, blank director',
      { directorName: '', collaboratorList: collaborators('周敏', '陈静') },
      '周敏等2人',
    ],
  ])('with %s is %j', (_case, fields, text) => {
    const viewModel = new CustomerDetailPageViewModel(id);
    viewModel.customer = CustomerDetailModel.fromJson(fields);
    expect(viewModel.teamText).toBe(text);
  });

  it('is null before anything is loaded', () => {
    expect(new CustomerDetailPageViewModel(id).teamText).toBeNull();
  });
});

describe('CustomerDetailPageViewModel with the first load started at the tap', () => {
  // Hands out a promise with its resolver so a test decides when the answer arrives. The promise
  // executor runs synchronously, so resolve is already assigned when the object is returned.
  const deferred = () => {
    let resolve!: (record: CustomerDetailModel) => void;
    const promise = new Promise<CustomerDetailModel>((done) => (resolve = done));
    return { promise, resolve };
  };
  const named = (name: string) => CustomerDetailModel.fromJson({ customId: id, name });

  it('takes the answer for its first load only; later loads ask the back end', async () => {
    http.on('GET', infoPath, detail());
    const viewModel = new CustomerDetailPageViewModel(
      id,
      undefined,
      new FirstLoad(Promise.resolve(named('先到'))),
    );
    await viewModel.loadData();
    expect(viewModel.customer?.name).toBe('先到');
    // No request was sent, which shows the record came from the read passed to the constructor.
    // The second load finds that read used up and falls back to the service, hence one request
    // below.
    expect(http.sent).toHaveLength(0);
    await viewModel.loadData();
    expect(viewModel.customer?.name).toBe('南京启明教育科技有限公司');
    expect(http.sent).toHaveLength(1);
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const late = deferred();
    const viewModel = new CustomerDetailPageViewModel(id, undefined, new FirstLoad(late.promise));
    const told = vi.fn();
    viewModel.subscribe(told);
    // Left unawaited, because the load cannot finish until late is resolved; the page has to close
    // in between.
    const loading = viewModel.loadData();
    viewModel.dispose();
    late.resolve(named('迟到'));
    await loading;
    expect(viewModel.customer).toBeNull();
    // The load itself still resolves without an error; the disposed check after its await is what
    // stops the record and the notification.
    expect(told).not.toHaveBeenCalled();
  });

  it('keeps the newer record when a reload answers before the first load', async () => {
    const late = deferred();
    http.on('GET', infoPath, detail());
    const viewModel = new CustomerDetailPageViewModel(id, undefined, new FirstLoad(late.promise));
    // Must be called first: it takes the early read and becomes generation 1. The reload then
    // becomes generation 2 and goes to the back end.
    const first = viewModel.loadData();
    await viewModel.loadData();
    // The late answer resumes generation 1 while the counter stands at 2, so it is dropped instead
    // of overwriting the newer record.
    late.resolve(named('迟到'));
    await first;
    expect(viewModel.customer?.name).toBe('南京启明教育科技有限公司');
  });
});
