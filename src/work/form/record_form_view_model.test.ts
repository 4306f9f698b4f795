/*
 * Drives the contact and customer view models directly, without a page, against a fake HTTP layer.
 * Drafts are written and read back through `DraftUtil`, so the tests see what a reopened form
 * would find, and requests are counted or read from `http.sent`. The contact cases build on one
 * complete record and vary a field or two, so a different outcome can be put down to that field.
 */
import { SaveContactViewModel } from '../../contacts/view_model/save_contact_view_model';
import { ContactDetailModel } from '../../contacts/service/model/contact_detail_model';
import { SaveCustomerViewModel } from '../../customer/view_model/save_customer_view_model';
import { FakeHttp } from '../../test_support/fake_http';
import { freshDocuments } from '../../test_support/fresh_documents';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';

// The rules every form gets from its fields and its base, tried on the two record forms.

const customerPath = 'admin-api/v1/crm/addOrUpdateCrmCustom';
const contactPath = 'admin-api/v1/crm/addCrmCustomContact';
const user = { id: '1001', realName: '林晓峰' };
const customer = {
  name: '宁波港务集团有限公司',
  level: 'heavy',
  typeCode: 'state_owned',
  type: 1,
  source: 4,
  status: 'potential',
  director: '1001',
  cityCode: '330200',
  mobile: '0574-88886666',
};
/**
 * Has what `submitEnabled` asks for, so a false further down comes from the field being varied.
 */
const contact = { customId: 'c1', name: '王敏', mobile: '13800000001', level: 1, ownerId: '1001' };

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  // A new instance for each test keeps the requests counted in one out of the next.
  http = new FakeHttp().install();
  // `data` is a string because a number this large is past 2^53 and would lose its last digits.
  http.on('POST', customerPath, { body: { code: 200, data: '179300000000000099' } });
  http.on('POST', contactPath, { body: { code: 200, data: null } });
});

afterEach(() => http.uninstall());

const contactForm = (fields: Record<string, unknown>, options = {}) => {
  const viewModel = new SaveContactViewModel(options);
  // Plain assignment bypasses `loadDraft` and its cutting to the row limits, which is how an
  // over-long value can reach the checks below.
  viewModel.contact = new ContactDetailModel({ ...contact, ...fields });
  return viewModel;
};

describe('a create draft', () => {
  it("never turns a create into an edit, and is cut to the rows' limits", async () => {
    await DraftUtil.write(DraftKeys.addCustomer, {
      ...customer,
      customId: '179300000000000004',
      name: '宁'.repeat(2_000_000),
      remark: '备'.repeat(600),
    });
    const viewModel = new SaveCustomerViewModel(undefined, user);
    // The id is dropped and the texts are cut before the record is replaced: the name goes from
    // 2,000,000 characters to 50, the remark from 600 to 500.
    await viewModel.loadDraft();
    expect(viewModel.customer.customId).toBeNull();
    expect(viewModel.customer.name).toBe('宁'.repeat(50));
    expect(viewModel.customer.remark).toHaveLength(500);
    await viewModel.save();
    expect((http.sent.at(-1)!.body as Record<string, unknown>).customId).toBeNull();
  });

  it('of a contact drops its id and stays a create', async () => {
    await DraftUtil.write(DraftKeys.addContact, { ...contact, id: 'a1' });
    const viewModel = new SaveContactViewModel({});
    await viewModel.loadDraft();
    // `type` is the slot later drafts are written to, so it must still be the create slot after a
    // draft carrying the id "a1" was read.
    expect([viewModel.contact.id, viewModel.type, viewModel.contact.name]).toEqual([
      null,
      DraftKeys.addContact,
      '王敏',
    ]);
  });

  it('that is too long for a row keeps the form from saving when it reaches the record otherwise', () => {
    expect(contactForm({ name: '王'.repeat(11) }).submitEnabled).toBe(false);
    expect(contactForm({ email: `${'a'.repeat(246)}@host.com` }).submitEnabled).toBe(false);
    expect(contactForm({ email: `${'a'.repeat(245)}@host.com` }).submitEnabled).toBe(true);
  });
});

describe('what is refused before sending', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a NUL in the name', { name: '王\u0000敏' }, '姓名不能包含控制字符'],
    ['an escape in the job', { job: '经理\u001b' }, '职务不能包含控制字符'],
    ['a birthday before the picker', { birth: '0999-12-31' }, '生日超出可选范围'],
    ['a birthday after the picker', { birth: '9999-12-31' }, '生日超出可选范围'],
    ['a birthday that is no day', { birth: '1990-2-3' }, '生日超出可选范围'],
    ['a birthday the calendar has not', { birth: '1990-02-31' }, '生日超出可选范围'],
    ["the picker's first day", { birth: '1000-01-01' }, undefined],
    ["the picker's last day", { birth: '2099-01-01' }, undefined],
    ['plain text', { name: '王敏', job: '销售经理' }, undefined],
  ])('%s', (_case, fields, refusal) => {
    // Undefined means the record may be sent. An unpadded day such as "1990-2-3" and one that does
    // not exist, 1990-02-31, get the same message as a day out of range; the first and last days
    // themselves pass.
    expect(contactForm(fields).refusal()).toBe(refusal);
  });
});

describe('submitting', () => {
  it('twice in one task sends once', async () => {
    const viewModel = contactForm({});
    const first = viewModel.submit();
    // Not awaiting the first call matters: the second must find `inFlight` set and join that
    // promise.
    const second = viewModel.submit();
    expect(viewModel.submitting).toBe(true);
    await Promise.all([first, second]);
    expect(http.sent.filter((r) => r.path === contactPath)).toHaveLength(1);
    expect(viewModel.submitting).toBe(false);
    // The guard is cleared once the first send has settled, so this is a new request and the count
    // goes from 1 to 2.
    await viewModel.submit();
    expect(http.sent.filter((r) => r.path === contactPath)).toHaveLength(2);
  });
});

describe('input kept when the page is hidden', () => {
  const stored = () => DraftUtil.read<Record<string, unknown>>(DraftKeys.addContact);

  it("goes to the form's slot only when changed, and a close without a draft gives the slot back", async () => {
    await DraftUtil.write(DraftKeys.addContact, { ...contact, name: '旧草稿' });
    const viewModel = new SaveContactViewModel({});
    await viewModel.loadData();
    // Nothing has been entered yet, so `changed()` is false and the old draft stays in the slot.
    await viewModel.keepUnsaved();
    expect((await stored())?.name).toBe('旧草稿');
    viewModel.contact.name = '李红';
    await viewModel.keepUnsaved();
    viewModel.contact.name = '李红梅';
    // The second keep overwrites the slot but not `slotBefore`, which is filled once; otherwise
    // "李红" would come back on closing instead of "旧草稿".
    await viewModel.keepUnsaved();
    expect((await stored())?.name).toBe('李红梅');
    await viewModel.forgetUnsaved();
    expect((await stored())?.name).toBe('旧草稿');
  });

  it.each<[string, (viewModel: SaveContactViewModel) => Promise<unknown>, string | null]>([
    ['closed with nothing stored before', (viewModel) => viewModel.forgetUnsaved(), null],
    ['kept on purpose', (viewModel) => viewModel.makeDraft().then(() => viewModel.forgetUnsaved()), '王敏'],
    ['saved', (viewModel) => viewModel.submit().then(() => viewModel.forgetUnsaved()), null],
  ])('%s', async (_case, end, left) => {
    const viewModel = new SaveContactViewModel({});
    await viewModel.loadData();
    // Assigned after the load, so the untouched copy stays the empty record and the form counts as
    // changed.
    viewModel.contact = new ContactDetailModel(contact);
    await viewModel.keepUnsaved();
    expect((await stored())?.name).toBe('王敏');
    // `makeDraft` forgets the earlier slot content, so the following `forgetUnsaved` leaves the
    // draft alone. After a submit the slot has already been restored, and `forgetUnsaved` finds
    // nothing to do.
    await end(viewModel);
    expect((await stored())?.name ?? null).toBe(left);
  });
});
