// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each "start" loads the back end's modules afresh, as a new process would, on the same database file.
async function start(file: string, fresh = false) {
  // Empties the module cache, so the imports below create new instances with no memory of the last
  // start. Static imports at the top would keep the old ones.
  vi.resetModules();
  const { openDatabase, closeDatabase } = await import('./db/connection');
  const { createApi } = await import('./app');
  const { testClient } = await import('./test_client');
  openDatabase(file, { fresh });
  // `stop` closes the database of this start's own module instance; call it before the next start
  // opens the same file.
  return { ...testClient(createApi()), stop: closeDatabase };
}

let dir: string;
// A new directory for each test, so no test finds another's database file.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A null customId asks for a new customer; the answer carries its id.
 */
const newCustomer = {
  name: '重启后仍在的客户有限公司',
  level: 'ordinary',
  typeCode: 'private',
  customId: null,
  mobile: '13912345678',
  address: null,
  cityCode: '330100',
  districtCode: null,
  email: null,
  industryCode: null,
  remark: null,
  director: '1001',
  collaboratorIds: [],
  type: 2,
  source: 1,
  status: 'initial',
};

describe('the database file', () => {
  it('keeps records and sign-ins across a restart, and --fresh starts it again', async () => {
    const file = join(dir, 'velmora.db');
    const first = await start(file);
    const token = await first.signIn('13800000001', 'Sales@2026');
    const created = await first.call<string>(
      'POST',
      '/admin-api/v1/crm/addOrUpdateCrmCustom',
      token,
      newCustomer,
    );
    const id = created.body.data;
    await first.call('POST', '/admin-api/v1/crm/updateCrmMessage', token, { messageIds: ['msg-1001-01'] });
    first.stop();

    const second = await start(file);
    // The token was issued before the restart, so it can be known here only through the file.
    expect((await second.call('GET', '/admin-api/v1/app/me', token)).body.data).toMatchObject({ id: '1001' });
    const detail = await second.call('GET', `/admin-api/v1/crm/getCrmCustomInfo/${id}`, token);
    expect(detail.body.data).toMatchObject({ customId: id, name: newCustomer.name });
    const message = await second.call('GET', '/admin-api/v1/crm/getMessageInfo/msg-1001-01', token);
    expect(message.body.data).toMatchObject({ isRead: true });
    second.stop();

    // The same path opened with fresh: the old token now gets 401. Signing in again first ensures
    // that the last check reports the missing customer and not a missing sign-in.
    const third = await start(file, true);
    expect((await third.call('GET', '/admin-api/v1/app/me', token)).status).toBe(401);
    const again = await third.signIn('13800000001', 'Sales@2026');
    expect((await third.call('GET', `/admin-api/v1/crm/getCrmCustomInfo/${id}`, again)).body.msg).toBe(
      '客户不存在',
    );
    third.stop();
  });
});
