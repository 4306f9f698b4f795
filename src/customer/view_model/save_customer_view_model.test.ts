/*
 * Checks the customer form's view model without drawing a form: the save conditions, a new
 * customer's defaults, the choice and use of drafts, and the requests it makes. Cases build a view
 * model, register a reply in a fake HTTP layer where one is needed, run a method, then look at the
 * record, the draft store or the requests sent. A reply has to be registered before the call that
 * asks for it. The saving cases also listen on the shared dispatch center and take their listener
 * off again.
 */
import { CityModel } from '../../consumer/model/city_model';
import { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { FakeHttp } from '../../test_support/fake_http';
import { freshDocuments } from '../../test_support/fresh_documents';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';
import { SaveCustomerViewModel } from './save_customer_view_model';

const user = { id: '1001', realName: '林晓峰' };
/**
 * Ids stay strings because they exceed the integers a JavaScript number holds exactly. As numbers,
 * this id and the one ending in 2 in the draft cases would round to the same value, and the two
 * customers could not be told apart.
 */
const id = '179300000000000004';
const infoPath = `admin-api/v1/crm/getCrmCustomInfo/${id}`;
const savePath = 'admin-api/v1/crm/addOrUpdateCrmCustom';

/** A customer that meets every condition of saving. */
const complete = {
  name: '华东精工机械有限公司',
  level: 'heavy',
  typeCode: 'private',
  type: 1,
  source: 2,
  status: 'initial',
  director: '1001',
  cityCode: '330100',
  mobile: '0571-88886666',
  email: '',
};

/**
 * The form is a create form whose record is replaced as a whole, so values in `fields` win over
 * `complete` and the constructor's defaults for director and status do not fill a gap. That is how
 * `{ director: null }` really tests a missing director.
 */
function formWith(fields: Record<string, unknown>): SaveCustomerViewModel {
  const viewModel = new SaveCustomerViewModel(undefined, user);
  viewModel.customer = CustomerDetailModel.fromJson({ ...complete, ...fields });
  return viewModel;
}

let http: FakeHttp;

// A new `FakeHttp` for each case lets the cases below count requests and read `http.sent[0]`
// without leftovers from earlier ones.
beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

describe('which condition keeps a customer from being saved', () => {
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['every condition met', {}, undefined],
    ['an empty e-mail address', { email: null }, undefined],
    ['a name of four characters', { name: '华东精工' }, undefined],
    ['a name of three characters', { name: '华东精' }, 1],
    ['a name of spaces only', { name: '     ' }, 1],
    ['no name, no level, no phone, a bad e-mail', { name: null, level: null, mobile: null, email: 'x' }, 1],
    ['no level, no phone, a bad e-mail', { level: null, mobile: null, email: 'x' }, 2],
    ['no company nature', { typeCode: null }, 2],
    ['no category', { type: null }, 2],
    ['no source', { source: null }, 2],
    ['no status', { status: null }, 2],
    ['no director', { director: null }, 2],
    ['no city', { cityCode: null }, 2],
    ['no phone and a bad e-mail', { mobile: null, email: 'x' }, 3],
    ['a phone of nine digits', { mobile: '123456789' }, 3],
    ['a bad e-mail address', { email: 'li.ming@' }, 4],
    ['an e-mail address with a dot and a plus sign', { email: 'li.ming+crm@mail.velmora.cn' }, undefined],
  ])('%s: rule %s', (_case, fields, rule) => {
    const viewModel = formWith(fields);
    // The key of the first unmet field is looked up in `ruleOfField`: `mobile` gives 3, while
    // `level` is not listed and falls back to 2. With name, level, phone and e-mail all unmet the
    // answer is 1, since one rule is reported at a time.
    expect(viewModel.firstUnmetRule).toBe(rule);
    expect(viewModel.submitEnabled).toBe(rule === undefined);
  });

  it('does not ask for industry, collaborators, district, address or remark', () => {
    const viewModel = formWith({ industryCode: null, districtCode: null, address: null, remark: null });
    // `complete` names no collaborators, so this empty list comes from `fromJson`; callers get a
    // list here and not null.
    expect(viewModel.customer.collaboratorList).toEqual([]);
    expect(viewModel.submitEnabled).toBe(true);
  });
});

describe('a new customer', () => {
  it('starts with the user as director and the initial status, unchanged', () => {
    const viewModel = new SaveCustomerViewModel(undefined, user);
    expect(viewModel.forAdding).toBe(true);
    expect(viewModel.loaded).toBe(true);
    expect(viewModel.type).toBe('add_customer_draft_key');
    expect(viewModel.customer.director).toBe('1001');
    expect(viewModel.customer.directorName).toBe('林晓峰');
    expect(viewModel.customer.status).toBe('initial');
    expect(viewModel.customer.statusLabel).toBe('初步接触');
    expect(viewModel.changed()).toBe(false);
    // The record is changed in place, so this holds only while the untouched copy is a separate
    // object.
    viewModel.customer.name = '华东';
    expect(viewModel.changed()).toBe(true);
  });

  it('shows city and district apart by two spaces, or nothing without a city', () => {
    const viewModel = new SaveCustomerViewModel(undefined, user);
    expect(viewModel.cityText).toBeUndefined();
    viewModel.setCity(new CityModel({ id: '441900', name: '东莞市' }), undefined);
    // The separator is written even when the district is missing: the city name is followed by two
    // spaces and an empty string.
    expect(viewModel.cityText).toBe('东莞市  ');
    viewModel.setCity(
      new CityModel({ id: '330100', name: '杭州市' }),
      new CityModel({ id: '330106', name: '西湖区' }),
    );
    expect(viewModel.cityText).toBe('杭州市  西湖区');
    expect(viewModel.customer.districtCode).toBe('330106');
  });
});

describe('which stored draft a form is offered', () => {
  it.each<[string, string | undefined, string, Record<string, unknown> | undefined, boolean]>([
    ['create form, no draft', undefined, DraftKeys.addCustomer, undefined, false],
    ['create form, an empty draft', undefined, DraftKeys.addCustomer, {}, false],
    ['create form, a create draft', undefined, DraftKeys.addCustomer, { name: '华东' }, true],
    [
      'create form, only an edit draft',
      undefined,
      DraftKeys.editCustomer,
      { customId: id, name: '华东' },
      false,
    ],
    ['edit form, only a create draft', id, DraftKeys.addCustomer, { name: '华东' }, false],
    ['edit form, the edit draft of this customer', id, DraftKeys.editCustomer, { customId: id }, true],
    [
      'edit form, the edit draft of another customer',
      id,
      DraftKeys.editCustomer,
      { customId: '179300000000000002' },
      false,
    ],
    ['create form, a damaged draft', undefined, DraftKeys.addCustomer, { name: 12 }, false],
  ])('%s: %s', async (_case, customId, key, draft, offered) => {
    // An empty object is truthy, so `{}` is really stored; only the `undefined` case leaves the
    // store untouched, and the read below then expects null.
    if (draft) await DraftUtil.write(key, draft);
    const viewModel = new SaveCustomerViewModel(customId, user);
    // Two different checks refuse a draft here. One kept under the other form's key is not found,
    // while another customer's edit draft is found but its `customId` differs from the form's.
    expect(await viewModel.hasDraft()).toBe(offered);
    // Whatever is not offered stays stored.
    expect(await DraftUtil.read(key)).toEqual(draft ?? null);
  });

  it('taken in, fills the form, counts as unchanged, and is removed by the save', async () => {
    const kept = { ...complete, name: '华东精工', remark: '年度采购' };
    await DraftUtil.write(DraftKeys.addCustomer, kept);
    const viewModel = new SaveCustomerViewModel(undefined, user);
    // `inputKey` is a plain number, so this constant keeps the value from before the draft is
    // loaded and can be compared with the later one.
    const key = viewModel.inputKey;
    await viewModel.loadDraft();
    expect(viewModel.usingDraft).toBe(true);
    expect(viewModel.inputKey).not.toBe(key);
    expect(viewModel.customer.remark).toBe('年度采购');
    // The loaded draft becomes the new point of comparison: its name and remark differ from a
    // blank form, yet the user has typed nothing since.
    expect(viewModel.changed()).toBe(false);

    http.on('POST', savePath, { body: { code: 200, data: '179300000000000099' } });
    expect(await viewModel.save()).toBe('179300000000000099');
    expect(await DraftUtil.read(DraftKeys.addCustomer)).toBeNull();
  });
});

describe('loading and saving', () => {
  it('an edit form reads the customer and renews its rows', async () => {
    http.on('GET', infoPath, { body: { code: 200, data: { customId: id, name: '宁波港务集团有限公司' } } });
    const viewModel = new SaveCustomerViewModel(id, user);
    expect(viewModel.loaded).toBe(false);
    // The user is passed in here too, but the constructor fills in the director only when there is
    // no `customId`. An edit form stays without one until the customer is read.
    expect(viewModel.customer.director).toBeNull();
    const key = viewModel.inputKey;
    await viewModel.loadCustomerInfo();
    expect(viewModel.loaded).toBe(true);
    expect(viewModel.inputKey).not.toBe(key);
    expect(viewModel.customer.name).toBe('宁波港务集团有限公司');
    expect(viewModel.changed()).toBe(false);
  });

  it('a failed save sends no notice and keeps the stored draft and the input', async () => {
    await DraftUtil.write(DraftKeys.addCustomer, complete);
    const viewModel = new SaveCustomerViewModel(undefined, user);
    await viewModel.loadDraft();
    // Typed after the draft was loaded, so the form and the stored draft now differ and the checks
    // at the end cover each separately.
    viewModel.customer.remark = '新的备注';
    http.on('POST', savePath, { body: { code: 500, msg: '客户名称长度限制4-50字符' } });
    const heard = vi.fn();
    DispatchCenter.on(DCEvt.didUpdateCustomer, heard);
    try {
      // `send` awaits the service before it emits, so a rejected request leaves the method ahead
      // of the notice.
      await expect(viewModel.save()).rejects.toMatchObject({ msg: '客户名称长度限制4-50字符' });
    } finally {
      // In `finally`, because a failing expectation would otherwise leave the listener registered
      // for the cases that follow.
      DispatchCenter.off(DCEvt.didUpdateCustomer, heard);
    }
    expect(heard).not.toHaveBeenCalled();
    expect(await DraftUtil.read(DraftKeys.addCustomer)).not.toBeNull();
    expect(viewModel.customer.remark).toBe('新的备注');
  });

  it('a save sends the cleared collaborators as an empty list and then the notice', async () => {
    const viewModel = formWith({ collaboratorList: [{ collaboratorId: '1002', collaboratorName: '周敏' }] });
    // Starting with one collaborator and then clearing the list tests a removal by the user, which
    // the back end has to be told about.
    viewModel.customer.collaboratorList = [];
    http.on('POST', savePath, { body: { code: 200, data: '179300000000000099' } });
    const heard = vi.fn();
    DispatchCenter.on(DCEvt.didUpdateCustomer, heard);
    try {
      await viewModel.save();
    } finally {
      DispatchCenter.off(DCEvt.didUpdateCustomer, heard);
    }
    expect(heard).toHaveBeenCalledTimes(1);
    // The key itself must be in the body: were it left out, the value would be `undefined` and
    // this comparison would fail.
    expect((http.sent[0].body as Record<string, unknown>).collaboratorIds).toEqual([]);
  });

  it('loads each dictionary once', async () => {
    http.on('GET', 'admin-api/v1/selectIndustryTree', {
      body: { code: 200, data: [{ code: 'C', name: '制造业' }] },
    });
    const viewModel = new SaveCustomerViewModel(undefined, user);
    await viewModel.getIndustryList();
    // The first call left one entry in the list, so this one returns without a request. An empty
    // reply would be asked for again, as the length is what decides.
    await viewModel.getIndustryList();
    expect(viewModel.industryList.map((entry) => entry.value)).toEqual(['制造业']);
    expect(http.sent).toHaveLength(1);
  });

  it('the duplicate query looks among all customers for the typed name', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomList', {
      body: { code: 200, data: { records: [], total: 0 } },
    });
    const viewModel = formWith({ name: '宁波港务' });
    await viewModel.searchCustomers();
    // `searchCustomers` passes just the name and `overall`; the page number and size are added by
    // the service. The text is compared whole, so the order of the parameters counts too.
    expect(decodeURIComponent(http.sent[0].query)).toBe('name=宁波港务&overall=true&pageNum=1&pageSize=10');
  });
});
