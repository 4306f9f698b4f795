/*
 * Exercises the API built by createApi through the test client: signing in, the token check, the
 * profile, signing out and the upgrade offer. The client is shared by all tests, while the
 * fixtures are reset before each one, so no test may count on a session or setting left by
 * another. The functions describe, it and expect are not imported, so the test runner has to
 * supply them as globals.
 */
import { createHash } from 'node:crypto';
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const client = testClient(createApi());

/**
 * Adapts the shared client's argument order to named options, so a call without a token or body
 * just leaves them out.
 */
async function call(method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) {
  const { status, body: reply } = await client.call(method, path, token, body);
  return { status, body: reply as unknown as Record<string, unknown> };
}

async function signIn(mobile: string, password: string) {
  // The outer hash runs over the hexadecimal text of the inner one, not over its raw bytes.
  return call('POST', '/admin-api/v1/loginByApp1', { body: { mobile, password: md5(md5(password)) } });
}

describe('local back end', () => {
  beforeEach(() => resetFixtures());

  it('signs in with the twice-hashed password only', async () => {
    const good = await signIn('13800000001', 'Sales@2026');
    expect(good.body.code).toBe(200);
    expect(good.body.data).toMatchObject({ tokenName: 'satoken', id: 1001 });

    const plain = await call('POST', '/admin-api/v1/loginByApp1', {
      body: { mobile: '13800000001', password: 'Sales@2026' },
    });
    const once = await call('POST', '/admin-api/v1/loginByApp1', {
      body: { mobile: '13800000001', password: md5('Sales@2026') },
    });
    // The unhashed and the once-hashed password get the same message as any wrong password, with
    // the failure code in the body.
    for (const reply of [plain, once])
      expect(reply.body).toMatchObject({ code: 500, msg: '手机号或密码错误' });
  });

  it.each([
    ['no token', undefined, '缺失令牌'],
    ['an unknown token', 'forged', '鉴权失败'],
  ])('answers a call with %s with HTTP 401 and status 401', async (_case, token, msg) => {
    const reply = await call('GET', '/admin-api/v1/app/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status: 401, msg });
  });

  it('gives each signed-in user their own profile and forgets the token after sign-out', async () => {
    const manager = await signIn('13900000002', 'Manager@2026');
    const token = (manager.body.data as { tokenValue: string }).tokenValue;
    const me = await call('GET', '/admin-api/v1/app/me', { token });
    // The profile gives the id as text, whereas the sign-in reply above gives it as a number.
    expect(me.body.data).toMatchObject({ name: '周敏', isManager: true, id: '1002' });
    await call('POST', '/admin-api/v1/app/logout', { token, body: { id: 1002 } });
    expect((await call('GET', '/admin-api/v1/app/me', { token })).status).toBe(401);
  });

  it.each([
    ['none', null],
    ['optional', { build: '99', isForced: false }],
    ['forced', { build: '99', isForced: true, minBuild: '50' }],
  ] as const)('offers the %s upgrade without a token', async (upgrade, expected) => {
    // Replaces the fixtures set by beforeEach, since the offer is chosen at reset time.
    resetFixtures({ upgrade });
    const reply = await call('GET', '/admin-api/v1/crm/getLastVersion?system=android');
    expect(reply.status).toBe(200);
    // The null case is compared separately because toMatchObject needs an object.
    if (expected === null) expect(reply.body.data).toBeNull();
    else expect(reply.body.data).toMatchObject(expected);
  });
});
