/*
 * Tests the contact form's state: which stored draft it offers, what happens to that draft on
 * saving, how the form fills itself on opening, and when saving is enabled. Drafts live in two
 * slots, one for new contacts and one shared by all edits, so many cases check that a draft of
 * another contact or customer is refused. Each test starts with fresh document storage and a fake
 * HTTP layer. Several checks rest on changed(), which compares the record with a second copy kept
 * by the form.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { freshDocuments } from '../../test_support/fresh_documents';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';
import { ContactDetailModel } from '../service/model/contact_detail_model';
import { SaveContactViewModel, type SaveContactOptions } from './save_contact_view_model';

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Passes the fields through the model, so the stored draft has the shape the model itself writes;
 * the table cases below store their fields as they stand.
 */
const draftOf = (fields: Record<string, unknown>) => new ContactDetailModel(fields).toJson();

describe('SaveContactViewModel draft offer', () => {
  // A: contact a1 of customer c1; B: contact b1 of the same customer; C: another customer.
  it.each<[string, SaveContactOptions, string, Record<string, unknown> | null, boolean]>([
    ['no draft stored', { customId: 'c1' }, DraftKeys.addContact, null, false],
    ['an empty draft', {}, DraftKeys.addContact, {}, false],
    [
      'create: draft of the same customer',
      { customId: 'c1' },
      DraftKeys.addContact,
      { customId: 'c1' },
      true,
    ],
    [
      'create: draft of another customer',
      { customId: 'c1' },
      DraftKeys.addContact,
      { customId: 'c2' },
      false,
    ],
    ['create without customer: any draft', {}, DraftKeys.addContact, { customId: 'c2' }, true],
    [
      'create: a draft under the edit key is not looked at',
      {},
      DraftKeys.editContact,
      { customId: 'c1' },
      false,
    ],
    ['edit A: draft of A', { contactId: 'a1' }, DraftKeys.editContact, { id: 'a1', customId: 'c1' }, true],
    [
      'edit B: draft of A, same customer',
      { contactId: 'b1' },
      DraftKeys.editContact,
      { id: 'a1', customId: 'c1' },
      false,
    ],
    [
      'edit B: draft of another customer',
      { contactId: 'b1' },
      DraftKeys.editContact,
      { id: 'a1', customId: 'c2' },
      false,
    ],
    [
      'edit: a draft that does not read as a contact',
      { contactId: 'a1' },
      DraftKeys.editContact,
      { id: 1 },
      false,
    ],
  ])('%s', async (_, options, key, stored, offered) => {
    // An empty object is truthy, so it is really written. A form without a customer accepts any
    // draft that reads as a contact, so the false expected there means that an empty draft reads
    // as none.
    if (stored) await DraftUtil.write(key, stored);
    const viewModel = new SaveContactViewModel(options);
    // Stands in for loadData: an edit starts with its id but no customer, and the customer
    // comparison is skipped while that is null. With c1 set, the same-customer draft of a1 can be
    // refused for b1 only by its id.
    if (options.contactId)
      viewModel.contact = new ContactDetailModel({ id: options.contactId, customId: 'c1' });
    expect(await viewModel.hasDraft()).toBe(offered);
  });

  it('takes a draft in whole, counts it unchanged, and removes it only after a save of it', async () => {
    await DraftUtil.write(
      DraftKeys.editContact,
      draftOf({ id: 'a1', customId: 'c1', name: '王敏', level: 2 }),
    );
    const viewModel = new SaveContactViewModel({ contactId: 'a1' });
    const key = viewModel.uiKey;
    // Loads the draft without reading the contact from the back end first, so the name checked
    // next can only come from the draft.
    await viewModel.loadDraft();
    expect([viewModel.contact.name, viewModel.usingDraft, viewModel.changed()]).toEqual([
      '王敏',
      true,
      false,
    ]);
    // A text row reads its text once, so a new key is needed to make the rows show the draft's
    // values.
    expect(viewModel.uiKey).not.toBe(key);
    // Edits and new contacts are saved through the same address.
    http.on('POST', 'admin-api/v1/crm/addCrmCustomContact', { body: { code: 200, data: 'a1' } });
    const notices: unknown[] = [];
    const listener = () => notices.push(1);
    DispatchCenter.on(DCEvt.didUpdateContact, listener);
    await viewModel.submit();
    DispatchCenter.off(DCEvt.didUpdateContact, listener);
    // One successful save sends one notice.
    expect(notices).toHaveLength(1);
    // The form was using this draft, so the save has made it obsolete.
    expect(await DraftUtil.read(DraftKeys.editContact)).toBeNull();
  });

  it('keeps a stored draft after a save that did not take it, and after a failed save', async () => {
    // The draft belongs to customer c9 and the form to c1, and loadDraft is not called, so the
    // draft holds work the form never took in.
    await DraftUtil.write(DraftKeys.addContact, draftOf({ customId: 'c9' }));
    const viewModel = new SaveContactViewModel({ customId: 'c1' });
    http.on('POST', 'admin-api/v1/crm/addCrmCustomContact', {
      body: { code: 500, msg: '联系人电话格式不正确' },
    });
    // The back end's message reaches the caller as the error. The form stays usable, and the
    // second submit below succeeds.
    await expect(viewModel.submit()).rejects.toThrow('联系人电话格式不正确');
    http.on('POST', 'admin-api/v1/crm/addCrmCustomContact', { body: { code: 200, data: '1' } });
    await viewModel.submit();
    expect(await DraftUtil.read(DraftKeys.addContact)).not.toBeNull();
  });
});

describe('SaveContactViewModel opening', () => {
  it('fills the customer and, with fillMobile, its mobile without counting them as changes', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomInfo/c1', {
      body: { code: 200, data: { customId: 'c1', name: '瑞丰', mobile: '051288886666' } },
    });
    // With only a customer given, loadData reads that customer and writes its name and mobile into
    // both the record and the compared copy, which is why changed() stays false.
    const filled = new SaveContactViewModel({ customId: 'c1', fillMobile: true });
    await filled.loadData();
    expect([filled.contact.customName, filled.contact.mobile, filled.changed(), filled.loaded]).toEqual([
      '瑞丰',
      '051288886666',
      false,
      true,
    ]);
    const plain = new SaveContactViewModel({ customId: 'c1' });
    await plain.loadData();
    // Without fillMobile the name is still filled in, but the mobile is left for the user.
    expect(plain.contact.mobile).toBeNull();
    expect(plain.type).toBe(DraftKeys.addContact);
  });

  it('edits the record read from the back end under the edit key', async () => {
    http.on('GET', 'admin-api/v1/crm/crmCustomContactInfo/a1', {
      body: { code: 200, data: { id: 'a1', customId: 'c1', name: '王敏', level: 1 } },
    });
    const viewModel = new SaveContactViewModel({ contactId: 'a1' });
    // Only a new contact is preset with the signed-in user as owner; an edit waits for the owner
    // in the record read.
    expect(viewModel.contact.ownerId).toBeNull();
    await viewModel.loadData();
    expect([viewModel.contact.name, viewModel.type, viewModel.changed()]).toEqual([
      '王敏',
      DraftKeys.editContact,
      false,
    ]);
    // Changes the record in place. This counts as a change only because the compared copy is a
    // separate object.
    viewModel.contact.name = '王敏敏';
    expect(viewModel.changed()).toBe(true);
  });

  // Each case changes one field of a complete contact. A hyphen is accepted after the four digits
  // of 0512 but not after five, as in 05128-888666. An optional field may be empty, but once
  // filled it must reach its minimum length: '' passes for the department and '部' does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['complete', {}, true],
    ['no customer', { customId: null }, false],
    ['a one-character name', { name: '王' }, false],
    ['a phone of 9 digits', { mobile: '123456789' }, false],
    ['an area code and a hyphen', { mobile: '0512-8888666' }, true],
    ['a hyphen elsewhere', { mobile: '05128-888666' }, false],
    ['no level', { level: null }, false],
    ['an e-mail with a dot before the at sign', { email: 'a.b@host.cn' }, true],
    ['an e-mail', { email: 'a_b@host.com.cn' }, true],
    ['a one-character department', { dept: '部' }, false],
    ['an empty department', { dept: '' }, true],
    ['a one-character job', { job: '总' }, false],
    ['no owner', { ownerId: null }, false],
  ])('save button with %s', (_, change, enabled) => {
    // No options are needed, since the whole record is replaced next; submitEnabled judges the
    // record the form holds at that moment.
    const viewModel = new SaveContactViewModel();
    viewModel.contact = new ContactDetailModel({
      customId: 'c1',
      name: '王敏',
      mobile: '13800000001',
      level: 1,
      ownerId: '1001',
      ...change,
    });
    expect(viewModel.submitEnabled).toBe(enabled);
  });
});
