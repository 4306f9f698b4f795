/*
 * Tests the opportunity form's view model against a fake HTTP layer and real draft storage calls.
 * The first group covers which stored draft is offered, what becomes of it on a successful or
 * failed save, and when other screens are notified. The second covers the state a form opens with,
 * the effect of choosing a customer or business line, and the order in which unmet save conditions
 * are reported.
 */
import { _$CustomerModelFromJson } from '../../consumer/model/customer_model';
import { FakeHttp } from '../../test_support/fake_http';
import { freshDocuments } from '../../test_support/fresh_documents';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';
import { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import { SaveBusinessViewModel, type SaveBusinessOptions } from './save_business_view_model';

const savePath = 'admin-api/v1/crm/addOrUpdateCrmCustomBoV2';
let http: FakeHttp;

// Storage and HTTP are renewed before each test, since a draft outlives the view model that wrote
// it and could otherwise be offered in a later case.
beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Goes through the bean, so the draft has the full shape the form itself would write; the table
 * below stores its raw objects instead.
 */
const draftOf = (fields: Record<string, unknown>) => new BusinessInfoBeanData(fields).toJson();

describe('SaveBusinessViewModel draft offer', () => {
  // Opportunity o1 of customer c1, o2 of the same customer; c2 another customer.
  it.each<[string, SaveBusinessOptions, string, Record<string, unknown> | null, boolean]>([
    ['no draft stored', {}, DraftKeys.addBusiness, null, false],
    ['create with no preset: a draft of any customer', {}, DraftKeys.addBusiness, { customId: 'c2' }, true],
    ['create for c1: a draft of c1', { customId: 'c1' }, DraftKeys.addBusiness, { customId: 'c1' }, true],
    ['create for c1: a draft of c2', { customId: 'c1' }, DraftKeys.addBusiness, { customId: 'c2' }, false],
    [
      'create: the edit slot is not looked at',
      {},
      DraftKeys.editBusiness,
      { id: 'o1', customId: 'c1' },
      false,
    ],
    [
      'edit o1: its own draft',
      { businessId: 'o1' },
      DraftKeys.editBusiness,
      { id: 'o1', customId: 'c1' },
      true,
    ],
    [
      'edit o2: the draft of o1 of the same customer',
      { businessId: 'o2' },
      DraftKeys.editBusiness,
      { id: 'o1', customId: 'c1' },
      false,
    ],
    [
      'edit o1: a draft that is no opportunity',
      { businessId: 'o1' },
      DraftKeys.editBusiness,
      { id: 7 },
      false,
    ],
  ])('%s', async (_, options, key, stored, offered) => {
    // Written as it stands, without the bean, which is what lets the { id: 7 } row store something
    // that cannot be read as an opportunity.
    if (stored) await DraftUtil.write(key, stored);
    const viewModel = new SaveBusinessViewModel(options);
    // After the first load an edit form holds its opportunity with its own customer.
    if (options.businessId) {
      // Until this reply is loaded, an edit form has a null customId and hasDraft would skip its
      // customer comparison. With it, the o2 row has matching customers, c1 and c1, and is refused
      // purely because draft id 'o1' differs from 'o2'.
      http.on('GET', `admin-api/v1/crm/getCrmCustomBoInfo/${options.businessId}`, {
        body: { code: 200, data: { id: options.businessId, customId: 'c1' } },
      });
      await viewModel.load();
    }
    expect(await viewModel.hasDraft()).toBe(offered);
  });

  it('takes a create draft without its id, and removes it after a save of it', async () => {
    // The draft carries id 'o1' on purpose: a create form must drop it, or the save would go to
    // that existing opportunity.
    await DraftUtil.write(DraftKeys.addBusiness, draftOf({ id: 'o1', customId: 'c1', name: '草稿商机' }));
    const viewModel = new SaveBusinessViewModel({});
    await viewModel.loadDraft();
    // A draft just taken in does not count as a change, although the name now differs from the
    // blank form's.
    expect([
      viewModel.business.id,
      viewModel.business.name,
      viewModel.usingDraft,
      viewModel.changed(),
    ]).toEqual([null, '草稿商机', true, false]);
    http.on('POST', savePath, { body: { code: 200, data: 'o9' } });
    const notices: unknown[] = [];
    const listener = () => notices.push(1);
    // Registered before the save, because the event is emitted while save() is still running.
    DispatchCenter.on(DCEvt.didEditBusiness, listener);
    expect(await viewModel.save()).toBe('o9');
    // Needs the very function passed to on, hence the named listener; left in place it would go on
    // hearing later saves.
    DispatchCenter.off(DCEvt.didEditBusiness, listener);
    expect(notices).toHaveLength(1);
    // The last request sent is the save; customBoId is the name the opportunity's id has in its
    // body.
    expect(http.sent[http.sent.length - 1].body).toMatchObject({ customBoId: null, name: '草稿商机' });
    expect(await DraftUtil.read(DraftKeys.addBusiness)).toBeNull();
  });

  it('keeps its input, the draft and its silence after a failed save', async () => {
    await DraftUtil.write(DraftKeys.addBusiness, draftOf({ customId: 'c1', name: '草稿商机' }));
    const viewModel = new SaveBusinessViewModel({});
    await viewModel.loadDraft();
    // The failure is told by the code inside the body, and its msg becomes the message of the
    // rejected save.
    http.on('POST', savePath, { body: { code: 500, msg: '所属公司不正确' } });
    const notices: unknown[] = [];
    const listener = () => notices.push(1);
    DispatchCenter.on(DCEvt.didEditBusiness, listener);
    // The event is emitted after the awaited request, so a rejection leaves the listener uncalled.
    await expect(viewModel.save()).rejects.toThrow('所属公司不正确');
    DispatchCenter.off(DCEvt.didEditBusiness, listener);
    expect([notices.length, viewModel.business.name]).toEqual([0, '草稿商机']);
    expect(await DraftUtil.read(DraftKeys.addBusiness)).not.toBeNull();
  });
});

describe('SaveBusinessViewModel opening and rows', () => {
  it('starts a new opportunity with the user as owner, and fills a preset customer as no change', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomInfo/c1', {
      body: { code: 200, data: { customId: 'c1', name: '瑞丰' } },
    });
    const viewModel = new SaveBusinessViewModel({ customId: 'c1', user: { id: '1001', realName: '林晓峰' } });
    // A preset customer has its name still to be read, so the form is not ready at once, and the
    // preset also fixes the customer.
    expect([viewModel.ready, viewModel.customerPickable]).toEqual([false, false]);
    await viewModel.load();
    // The name read is written to the record and to its untouched copy, which keeps changed()
    // false even though customName went from null to '瑞丰'.
    expect([
      viewModel.business.customName,
      viewModel.business.ownerName,
      viewModel.changed(),
      viewModel.ready,
    ]).toEqual(['瑞丰', '林晓峰', false, true]);
    expect(viewModel.type).toBe(DraftKeys.addBusiness);
    expect(new SaveBusinessViewModel({}).customerPickable).toBe(true);
  });

  it('clears the contact of the old customer when another is chosen, and keeps it for the same one', () => {
    const viewModel = new SaveBusinessViewModel({});
    // Sets the record directly, so no request is needed to start from a customer with a contact.
    viewModel.record = new BusinessInfoBeanData({
      customId: 'c1',
      customName: '瑞丰',
      contactId: 'k1',
      contactName: '王敏',
    });
    // The same id makes the setter return at once, before it reaches the lines that clear the
    // contact.
    viewModel.customer = _$CustomerModelFromJson({ id: 'c1', name: '瑞丰' });
    expect(viewModel.business.contactId).toBe('k1');
    viewModel.customer = _$CustomerModelFromJson({ id: 'c2', name: '启明' });
    expect([viewModel.business.customId, viewModel.business.customName]).toEqual(['c2', '启明']);
    expect([viewModel.business.contactId, viewModel.business.contactName]).toEqual([null, null]);
  });

  // Meets every save condition, so each row below can break one by overriding a single field.
  const complete = {
    name: '年度培训',
    company: '维尔摩拉教育科技有限公司',
    customId: 'c1',
    remark: '说明',
    transactionTime: '2027-01-15',
    platformCode: 'leadership',
    contactId: 'k1',
    ownerId: '1001',
  };
  // The last column is the key of the form row, not of the changed field: a null customId is
  // reported as 'customer', a null platformCode as 'platform'. The name needs two characters, so
  // '训' fails and '培训' passes.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['complete', {}, true, undefined],
    ['a one-character name', { name: '训' }, false, 'name'],
    ['a two-character name', { name: '培训' }, true, undefined],
    ['a description of spaces', { remark: '   ' }, false, 'remark'],
    ['no company', { company: null }, false, 'company'],
    ['no customer', { customId: null }, false, 'customer'],
    ['no expected deal day', { transactionTime: null }, false, 'transactionTime'],
    ['no business line', { platformCode: null }, false, 'platform'],
    ['no contact', { contactId: null }, false, 'contact'],
    ['no owner', { ownerId: null }, false, 'owner'],
    // The description is tested before the business line, whatever the order of the rows.
    ['neither business line nor description', { platformCode: null, remark: '' }, false, 'remark'],
  ])('save button with %s', (_, change, enabled, first) => {
    const viewModel = new SaveBusinessViewModel({});
    viewModel.record = new BusinessInfoBeanData({ ...complete, ...change });
    // firstUnmet goes through the submit order first and the displayed rows after it, so with
    // several gaps the submit order decides which key is reported.
    expect([viewModel.submitEnabled, viewModel.firstUnmet?.key]).toEqual([enabled, first]);
  });

  it('stores another business line only when its code differs', () => {
    const viewModel = new SaveBusinessViewModel({});
    // The list stays empty because selectPlatform works on the object it is given and does not
    // search the list.
    viewModel.platforms = [];
    viewModel.selectPlatform({ code: 'leadership', name: '领导力发展' } as never);
    // Acts as a marker: if the second selection stored the line again, the name would return to
    // '领导力发展'.
    viewModel.business.platformName = '改过的名字';
    viewModel.selectPlatform({ code: 'leadership', name: '领导力发展' } as never);
    expect(viewModel.business.platformName).toBe('改过的名字');
  });
});
