/*
 * Checks the upgrade check from a faked back-end reply to the model or error the caller receives.
 * Each test registers one reply for the version endpoint on a fresh `FakeHttp`, calls `appUpgrade`
 * with an installed build, and compares the outcome. The fake is installed before and uninstalled
 * after each test, so replies and recorded requests do not carry over.
 */
import { ApiError } from '../../tools/network/api_error';
import { FakeHttp, type FakeReply } from '../../test_support/fake_http';
import { AppService } from './app_service';

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

const latest = (data: Record<string, unknown> | null): FakeReply => ({
  body: { code: 200, msg: null, data },
});

describe('upgrade check', () => {
  // Columns are the case name, the reply, the installed build and the expected `isForced`, where
  // null means no model at all. In the last row 7 < 9 offers the build and 7 < 8 forces it,
  // although the back end sent `isForced: false`.
  it.each([
    ['no build offered', latest(null), '7', null],
    ['the same build', latest({ build: '7', versionName: '1.1.0' }), '7', null],
    ['a dotted version text counts as 0', latest({ build: '1.2.0' }), '0', null],
    [
      'one build newer, optional',
      latest({ build: '8', versionName: '1.2.0', downUrl: 'https://d/x.apk' }),
      '7',
      false,
    ],
    ['the back end forces it', latest({ build: '8', isForced: true, minBuild: '1' }), '7', true],
    ['below the lowest build allowed', latest({ build: '9', isForced: false, minBuild: '8' }), '7', true],
  ])('%s', async (_case, reply, installed, forced) => {
    http.on('GET', 'admin-api/v1/crm/getLastVersion', reply);
    const model = await new AppService().appUpgrade(installed);
    expect(http.sent[0].query).toBe('system=android');
    if (forced === null) expect(model).toBeNull();
    else expect(model?.isForced).toBe(forced);
  });

  it('fills the default description when the build has none', async () => {
    http.on('GET', 'admin-api/v1/crm/getLastVersion', latest({ build: '8', versionName: '1.2.0' }));
    expect(await new AppService().appUpgrade('7')).toEqual({
      versionName: '1.2.0',
      description: '诚邀您体验更好的用的新版本，\n快来更新吧！',
      downUrl: '',
      isForced: false,
    });
  });

  // The code 500 reply carries no data, yet must reject instead of giving null: the envelope is
  // checked before the data.
  it.each([
    ['another code', { body: { code: 500, msg: '服务异常' } }, '服务异常'],
    ['a key of the wrong type', latest({ build: 8 }), '数据格式错误，请联系管理员'],
    ['a body that is not JSON', { body: '<html></html>' }, '数据格式错误，请联系管理员'],
  ] as [string, FakeReply, string][])('fails with a text on %s', async (_case, reply, text) => {
    http.on('GET', 'admin-api/v1/crm/getLastVersion', reply);
    await expect(new AppService().appUpgrade('7')).rejects.toEqual(new ApiError(text));
  });
});
