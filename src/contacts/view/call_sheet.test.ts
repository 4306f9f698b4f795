/*
 * Tests two steps of phoning a customer: turning a stored number into a `tel:` address, and
 * gathering the numbers to choose from. The first is a table of inputs and results. The second
 * runs the real services over `FakeHttp`, with `reply` preparing both requests.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { callSheetEntries } from './call_sheet_entries';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  // Outer spaces are trimmed and inner ones stay. Text without digits, or with `;`, `?` or `#`,
  // gives null instead of being cut short at that character.
  it.each<[string | null, string | null]>([
    ['13800000001', 'tel:13800000001'],
    ['+86 (512) 8888-6666', 'tel:+86 (512) 8888-6666'],
    [' 0512-88886666 ', 'tel:0512-88886666'],
    [null, null],
    ['', null],
    ['--', null],
    ['138;ext=1', null],
    ['138?body=x', null],
    ['10086#', null],
    ['abc', null],
  ])('%s gives %s', (mobile, address) => {
    expect(telAddress(mobile)).toBe(address);
  });
});

describe('callSheetEntries', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
  });
  afterEach(() => http.uninstall());

  const reply = (mobile: string | null, names: string[]) => {
    http.on('GET', 'admin-api/v1/crm/getCrmCustomInfo/c1', {
      body: { code: 200, data: { customId: 'c1', name: '瑞丰', mobile } },
    });
    http.on('GET', 'admin-api/v1/crm/getCrmCustomContactList', {
      body: {
        code: 200,
        data: {
          total: names.length,
          records: names.map((name, i) => ({ id: `k${i}`, name, mobile: `1380000000${i}` })),
        },
      },
    });
  };

  it('puts the customer mobile first, then the first page of ten contacts', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `联系人${i}`);
    // The back end answers the page it is asked for: ten of the twelve.
    reply('051288886666', names.slice(0, 10));
    const entries = await callSheetEntries('c1');
    expect(entries.map((entry) => entry.name)).toEqual(['客户电话', ...names.slice(0, 10)]);
    expect(entries[0].mobile).toBe('051288886666');
    // Found by its path, because the customer and the contacts are requested together and the
    // order in `sent` should not matter.
    const list = http.sent.find((sent) => sent.path.endsWith('getCrmCustomContactList'))!;
    expect(list.query).toBe('customId=c1&pageNum=1&pageSize=10');
  });

  it('has no customer entry without a mobile, and nothing at all without contacts', async () => {
    reply('', []);
    expect(await callSheetEntries('c1')).toEqual([]);
  });

  it('fails with the text of a failed read', async () => {
    reply('1', []);
    // Registered after `reply` for the same path, so the refusal takes over; the customer read
    // still succeeds, and one failed read rejects the whole list.
    http.on('GET', 'admin-api/v1/crm/getCrmCustomContactList', {
      body: { code: 500, msg: '无权操作该客户' },
    });
    await expect(callSheetEntries('c1')).rejects.toThrow('无权操作该客户');
  });
});
