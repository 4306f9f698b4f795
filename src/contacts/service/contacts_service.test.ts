/*
 * Checks the contact calls in both directions without a real network: from the service's arguments
 * to the query or body sent, and from a canned reply back to the models. A fresh `FakeHttp` is
 * installed before each test. A test registers a reply for a method and path, awaits the call,
 * then looks at what was recorded in `sent`. The last group leaves HTTP out and runs the JSON
 * readers and writers directly.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { WorkScope } from '../../work/work_scope';
import { WorkSort } from '../../work/work_sort';
import { ContactsService, type ContactListQuery } from './contacts_service';
import { ContactDetailModel, _$ContactDetailModelFromJson } from './model/contact_detail_model';
import { ContactModel, _$ContactModelFromJson } from './model/contact_model';
import { Gender } from './model/gender';
import { Level } from './model/level';

const listPath = 'admin-api/v1/crm/getCrmCustomContactList';
const emptyPage = { body: { code: 200, msg: null, data: { total: 0, records: [] } } };
let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Use it after the call has been awaited: with nothing sent yet the index is -1 and the result is
 * undefined.
 */
const lastSent = () => http.sent[http.sent.length - 1];

describe('ContactsService.contactList', () => {
  // Compares the entire query string, so key order, encoding and left-out keys are all pinned.
  // Levels 1 and 3 are joined to "1,3" and arrive as `1%2C3`; an empty level list sends no key,
  // while an empty search text still sends `nameOrMobile=`.
  it.each<[string, string | null, ContactListQuery, string]>([
    ['no arguments', null, {}, 'pageNum=1&pageSize=10'],
    [
      'every filter, in key order',
      'c1',
      {
        gender: Gender.female,
        level: [Level.height, Level.grassroots],
        page: 2,
        scope: WorkScope.all('联系人'),
        sortField: WorkSort.createAt,
      },
      'customId=c1&gender=2&level=1%2C3&pageNum=2&pageSize=10&scope=all&sortField=createAt',
    ],
    ['an empty level list', null, { level: [] }, 'pageNum=1&pageSize=10'],
    ['an empty search text', null, { nameOrMobile: '' }, 'nameOrMobile=&pageNum=1&pageSize=10'],
    ['all of one customer', 'c 2', { pageSize: 10000 }, 'customId=c%202&pageNum=1&pageSize=10000'],
  ])('%s', async (_, customId, query, expected) => {
    http.on('GET', listPath, emptyPage);
    await ContactsService.contactList(customId, query);
    expect(lastSent().query).toBe(expected);
  });

  it('asks the briefing list for whole days of one department', async () => {
    http.on('GET', listPath, emptyPage);
    // Months count from 0 in `Date`, so 4 is May. The hours 9 and 8 must be discarded: the period
    // sent runs from 00:00:00 on the 1st to 23:59:59 on the 31st.
    await ContactsService.briefingContactList(
      { start: new Date(2024, 4, 1, 9), end: new Date(2024, 4, 31, 8) },
      '12',
      2,
    );
    expect(lastSent().query).toBe(
      'deptId=12&endTime=2024-05-31%2023%3A59%3A59&startTime=2024-05-01%2000%3A00%3A00&pageNum=2&pageSize=10',
    );
  });

  it('reads the rows, a level as text and a gender as an integer', async () => {
    // The total of 11 with only two rows shows that the count is taken from the reply, not from
    // the number of rows. The empty second record shows that missing keys read as null.
    http.on('GET', listPath, {
      body: {
        code: 200,
        data: { total: 11, records: [{ id: '1', name: '王敏', level: '2', gender: 2 }, {}] },
      },
    });
    const page = await ContactsService.contactList();
    expect(page.total).toBe(11);
    expect(page.records.map((row) => [row.id, row.name, row.level, row.gender])).toEqual([
      ['1', '王敏', '2', 2],
      [null, null, null, null],
    ]);
  });

  it.each([
    ['a gender sent as text', { gender: '1' }],
    ['a level sent as an integer', { level: 1 }],
    ['an id sent as a number', { id: 7 }],
  ])('fails on %s', async (_, record) => {
    // The record has a single field of the wrong JSON type, which is enough to reject the call.
    http.on('GET', listPath, { body: { code: 200, data: { total: 1, records: [record] } } });
    await expect(ContactsService.contactList()).rejects.toThrow('json解析失败');
  });

  it("fails with the back end's refusal", async () => {
    // The refusal is carried by `code` in the body, and its `msg` becomes the text of the error.
    http.on('GET', listPath, { body: { code: 500, msg: '客户不存在' } });
    await expect(ContactsService.contactList('x')).rejects.toThrow('客户不存在');
  });
});

describe('ContactsService.save and contactInfo', () => {
  it('sends all 14 keys in order, a new contact with "contactId" null', async () => {
    http.on('POST', 'admin-api/v1/crm/addCrmCustomContact', { body: { code: 200, data: 'ignored' } });
    await ContactsService.save(
      new ContactDetailModel({ customId: 'c1', customName: '瑞丰', name: '王敏', level: 1 }),
    );
    const body = lastSent().body as Record<string, unknown>;
    // The body may be recorded as text or as an object, so text is parsed first. Comparing arrays
    // makes the order count, and `customName`, though set on the contact above, must not be among
    // the keys.
    expect(Object.keys(typeof body === 'string' ? JSON.parse(body) : body)).toEqual([
      'birth',
      'cityCode',
      'coUserId',
      'contactId',
      'customId',
      'dept',
      'email',
      'gender',
      'job',
      'level',
      'mobile',
      'name',
      'ownerId',
      'wechat',
    ]);
    const sent = (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>;
    expect(sent).toMatchObject({ contactId: null, customId: 'c1', level: 1, name: '王敏' });
  });

  it('reads one contact with an encoded id, its level as an integer', async () => {
    // The slash in the id has to travel as `%2F`; left as it is, it would add another segment to
    // the path.
    http.on('GET', 'admin-api/v1/crm/crmCustomContactInfo/a%2Fb', {
      body: { code: 200, data: { id: 'a/b', level: 3, customId: 'c1' } },
    });
    const contact = await ContactsService.contactInfo('a/b');
    expect([contact.id, contact.level, contact.customId, contact.email]).toEqual(['a/b', 3, 'c1', null]);
  });

  it('refuses a contact whose level is text', async () => {
    // The reverse of a list row, where the level must be text: here 3 is accepted and "3" is
    // refused.
    http.on('GET', 'admin-api/v1/crm/crmCustomContactInfo/1', { body: { code: 200, data: { level: '3' } } });
    await expect(ContactsService.contactInfo('1')).rejects.toThrow('json解析失败');
  });
});

describe('contact records', () => {
  it('read from an empty map: every field null, written back as all keys in order', () => {
    const row = _$ContactModelFromJson({});
    const json = row.toJson();
    // 22 here and 18 below are the field counts of the two records, so adding a field to either
    // means changing its number.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(Object.keys(json).slice(0, 3)).toEqual(['address', 'birth', 'cityCode']);
    expect(Object.keys(_$ContactDetailModelFromJson({}).toJson())).toHaveLength(18);
  });

  it('copies a detail record independently', () => {
    const contact = new ContactDetailModel({ id: '1', name: '王敏', level: 2 });
    const copy = contact.copy();
    copy.name = '李雷';
    expect(contact.name).toBe('王敏');
    // Apart from the changed name the two must write the same JSON, which would expose a field
    // lost in copying.
    expect(copy.toJson()).toEqual({ ...contact.toJson(), name: '李雷' });
    expect(new ContactModel().id).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each([
    ['a detail record with level text', () => _$ContactDetailModelFromJson({ level: '1' })],
    ['a detail record that is a list', () => _$ContactDetailModelFromJson([])],
    ['a row with a numeric mobile', () => _$ContactModelFromJson({ mobile: 13800000000 })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });
});
