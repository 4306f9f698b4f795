/*
 * Builds the whole local API on one Hono instance. Hono runs matching handlers in the order they
 * were registered, so the order in createApi matters: body limits come first, then the token
 * check, then the routes that read the user id it stores, and last the catch-all 404 for unknown
 * API paths. The test controls lie outside /admin-api and therefore outside the token check. The
 * upgrade offer and the logout list live in the shared fixture state, not in the instance.
 */
import { Hono } from 'hono';
import {
  checkSignIn,
  endAllSessions,
  endSession,
  profile,
  sessionCount,
  sessionUser,
  startSession,
} from './accounts';
import { limitBodies } from './body_limit';
import { resetFixtures, state, type ResetOptions, type UpgradeOffer } from './fixtures';
import { fail, ok, tokenName, type Env } from './envelope';
import { registerContactRoutes } from './contacts';
import { registerCustomerRoutes } from './customers';
import { registerLookupRoutes } from './lookups';
import { registerMessageRoutes } from './messages';
import { registerDingTalkFileRoutes } from './ding_talk_files';
import { registerOpportunityRoutes } from './opportunities';
import { registerApprovalRoutes, setApprovalState } from './approvals';
import { registerProductRoutes } from './products';
import { registerContractRoutes } from './contracts';
import { registerReturnRoutes } from './returns';
import { registerRecordRoutes } from './records';
import { registerKnowledgeRoutes } from './knowledge';
import { registerDashboardRoutes } from './dashboard';
import { registerScheduleRoutes } from './schedules';
import { registerAnnotationRoutes } from './annotations';
import { registerCourseDownloadRoute, registerCourseRoutes } from './courses';
import { registerKpiDoneItemRoutes } from './kpi_done_items';
import { registerTrainPlanRoutes } from './train_plans';

/** Endpoints that answer without a token. */
const openPaths = new Set(['/admin-api/v1/loginByApp1', '/admin-api/v1/crm/getLastVersion']);

/**
 * The data of the version call for each offer a reset can choose. With "none" the call still
 * succeeds, with null as its data.
 */
const upgradeReplies: Record<UpgradeOffer, unknown> = {
  none: null,
  optional: {
    build: '99',
    minBuild: '1',
    createAt: '2026-12-01 10:00:00',
    description: '1. 商机详情支持查看审批进度\n2. 修复若干问题',
    downUrl: 'https://download.velmora.com.cn/app/velmora-2.0.0.apk',
    id: 'v-99',
    isForced: false,
    status: '1',
    system: 'android',
    versionName: '2.0.0',
  },
  forced: {
    build: '99',
    minBuild: '50',
    createAt: '2026-12-01 10:00:00',
    description: null,
    downUrl: 'https://download.velmora.com.cn/app/velmora-2.0.0.apk',
    id: 'v-99',
    isForced: true,
    status: '1',
    system: 'android',
    versionName: '2.0.0',
  },
};

/**
 * Returns a new instance on each call, but instances in one process share the imported fixture
 * state, so a reset through one is seen by the others.
 */
export function createApi(): Hono<Env> {
  const api = new Hono<Env>();
  api.use('*', limitBodies());
  // A fault of the local back end still answers in the envelope, as the real one does.
  api.onError((error, c) => {
    // The details go to the console only; the caller gets a general message with HTTP 500.
    console.error(error);
    return c.json({ code: 500, msg: '系统繁忙，请稍后再试', data: null }, 500);
  });

  // Registered ahead of the token check on purpose of order: the check does not run before this
  // handler.
  registerCourseDownloadRoute(api);
  // The token check of the real back end: HTTP 401 with "status" 401 in the body.
  api.use('/admin-api/v1/*', async (c, next) => {
    // The path is compared without its query string, so getLastVersion?system=android matches the
    // entry.
    if (openPaths.has(c.req.path)) return next();
    const token = c.req.header(tokenName);
    // Without the header there is no session lookup. A missing token and an unknown one both end
    // in 401 and differ only in the message.
    const userId = token ? sessionUser(token) : undefined;
    if (userId === undefined) {
      return c.json({ code: 401, status: 401, msg: token ? '鉴权失败' : '缺失令牌', data: null }, 401);
    }
    // Handlers registered below take the signed-in user from here instead of from anything the
    // request body says.
    c.set('userId', userId);
    return next();
  });

  api.post('/admin-api/v1/loginByApp1', async (c) => {
    // A body that cannot be parsed becomes an empty object, so it is answered as a missing mobile
    // number and not as a server fault.
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: unknown; password?: unknown };
    if (typeof body.mobile !== 'string' || body.mobile === '') return fail(c, '请输入手机号码');
    if (typeof body.password !== 'string' || body.password === '') return fail(c, '请输入密码');
    const user = checkSignIn(body.mobile, body.password);
    // One message covers both causes, so the reply does not tell which of the two was wrong.
    if (!user) return fail(c, '手机号或密码错误');
    return ok(c, {
      clientId: 'admin_app',
      // The sign-in reply carries the user id as a number; user ids are small enough to stay exact.
      id: Number(user.id),
      status: '0',
      tokenName,
      tokenValue: startSession(user.id),
      username: user.name,
    });
  });

  api.get('/admin-api/v1/app/me', (c) => {
    const user = profile(c.get('userId'));
    // A session can name a user for whom no profile is found; that is answered as a failure in the
    // envelope.
    return user ? ok(c, user) : fail(c, '用户不存在');
  });

  api.post('/admin-api/v1/app/logout', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown };
    if (typeof body.id !== 'number') return fail(c, 'id不能为空');
    // The id in the body is only recorded, for the state call below to show. The session that ends
    // is the one of the token in the header.
    state.logouts.push(body.id);
    const token = c.req.header(tokenName);
    if (token) endSession(token);
    return ok(c, null);
  });

  api.get('/admin-api/v1/crm/getLastVersion', (c) => {
    if (c.req.query('system') !== 'android') return fail(c, 'system不能为空');
    // The offer is looked up on each request, so a reset takes effect without building a new API.
    return ok(c, upgradeReplies[state.upgrade]);
  });

  // These calls have to stay below the token check. A handler under /admin-api/v1 registered above
  // it would run before userId is set.
  registerMessageRoutes(api);
  registerCustomerRoutes(api);
  registerContactRoutes(api);
  registerLookupRoutes(api);
  registerDingTalkFileRoutes(api);
  registerOpportunityRoutes(api);
  registerApprovalRoutes(api);
  registerProductRoutes(api);
  registerContractRoutes(api);
  registerReturnRoutes(api);
  registerRecordRoutes(api);
  registerKnowledgeRoutes(api);
  registerDashboardRoutes(api);
  registerScheduleRoutes(api);
  registerAnnotationRoutes(api);
  registerCourseRoutes(api);
  registerKpiDoneItemRoutes(api);
  registerTrainPlanRoutes(api);

  // Must follow the registrations above, or it would answer in their place. An unknown path under
  // /admin-api/v1 still meets the token check first: 401 without a valid token, 404 with one.
  api.all('/admin-api/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404));

  // Test controls: reset the fixtures, invalidate every session.
  api.post('/__test__/reset', async (c) => {
    // An empty body is allowed and resets with no options.
    const options = (await c.req.json().catch(() => ({}))) as ResetOptions;
    resetFixtures(options);
    return c.json({ ok: true });
  });
  api.post('/__test__/revoke-sessions', (c) => {
    endAllSessions();
    return c.json({ ok: true });
  });
  // Finishes or refuses an approval process, as its approvers in DingTalk would.
  api.post('/__test__/approval', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { processId?: unknown; state?: unknown };
    // A returned text is the reason for refusal and becomes HTTP 400; null means the state was
    // set.
    const error = setApprovalState(body.processId, body.state);
    return error ? c.json({ ok: false, error }, 400) : c.json({ ok: true });
  });
  api.get('/__test__/state', (c) => c.json({ sessions: sessionCount(), logouts: state.logouts }));

  return api;
}
