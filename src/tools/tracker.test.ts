/*
 * Checks the usage events as the analytics service receives them: names, attribute order and text
 * values, the computed duration, and the reported user. Each test gets a new fake analytics and a
 * pinned clock, calls `Tracker`, and reads what the fake recorded. The tracker keeps its clock and
 * the start of the current use at module level, so that start outlives a test; duration tests
 * therefore call `appResume` first or load a fresh module.
 */
import { installPlatform } from '../platform';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { UserViewModel } from '../user/view_model/user_view_model';
import { Tracker } from './tracker';

let analytics: FakeAnalytics;
let now: Date;

beforeEach(() => {
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
  // Months count from 0, so this is 2024-03-05 09:05:07 local time.
  now = new Date(2024, 2, 5, 9, 5, 7);
  // The closure reads `now` at each call, so a test moves the clock by assigning a new date.
  Tracker.setClock(() => now);
});

afterEach(() => {
  // Without an argument the real clock returns; the recorded start of use is not cleared.
  Tracker.setClock();
  UserViewModel.share.userInfo = undefined;
});

/**
 * Throws when nothing was sent, so a missing event fails with a clear message instead of an
 * undefined access.
 */
function lastEvent() {
  const event = analytics.events.at(-1);
  if (!event) throw new Error('no event sent');
  return { name: event.name, attributes: event.attributes };
}

/**
 * Spread into the knowledge calls as their first five arguments, so the order must match their
 * parameters: path, business line, title, type, release time.
 */
const article = [
  '知识百科',
  '企业培训',
  '如何跟进客户',
  { longLabel: '知识问答' },
  new Date(2024, 0, 2, 3, 4, 5),
] as const;
const articleAttributes = {
  pathSource: '知识百科',
  knowledgeBusinessLine: '企业培训',
  knowledgeTitle: '如何跟进客户',
  knowledgeType: '知识问答',
  knowledgeReleaseTime: '2024-01-02 03:04:05',
};

describe('event names and attributes', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` installs the
  // fake. Some rows pin details that are easy to break: `wikiBusiness` takes the customer first
  // but sends the opportunity first, `wikiFileShare` sends no `allowSharing`, and the hour is not
  // padded ("9", not "09").
  it.each([
    [
      'mainBottomNavigation',
      () => Tracker.mainBottomNavigation('工作'),
      'clickNavigation_VelmoraCrm',
      { navName: '工作' },
    ],
    [
      'shortcutMainCreateAction',
      () => Tracker.shortcutMainCreateAction(),
      'quickCreateButton_VelmoraCrm',
      {},
    ],
    [
      'shortcutMainCreateActionItem',
      () => Tracker.shortcutMainCreateActionItem('跟进记录'),
      'quickCreateType_VelmoraCrm',
      { createType: '跟进记录' },
    ],
    [
      'coursePackInfo',
      () => Tracker.coursePackInfo('新人包'),
      'courseSheetDetail_VelmoraCrm',
      { courseSheetName: '新人包' },
    ],
    [
      'coursePackInfoEdit',
      () => Tracker.coursePackInfoEdit('新人包'),
      'courseSheetEdit_VelmoraCrm',
      { courseSheetName: '新人包' },
    ],
    [
      'coursePackInfoShare',
      () => Tracker.coursePackInfoShare('新人包'),
      'courseSheetShare_VelmoraCrm',
      { courseSheetName: '新人包' },
    ],
    [
      'coursePackInfoExcel',
      () => Tracker.coursePackInfoExcel('新人包'),
      'courseSheetExcelPreview_VelmoraCrm',
      { courseSheetName: '新人包' },
    ],
    [
      'coursePackInfoDelete',
      () => Tracker.coursePackInfoDelete('新人包'),
      'courseSheetDelete_VelmoraCrm',
      { courseSheetName: '新人包' },
    ],
    ['wikiInfo', () => Tracker.wikiInfo(...article), 'knowledgeDetail_VelmoraCrm', articleAttributes],
    [
      'wikiFile',
      () => Tracker.wikiFile(...article, { fileName: '话术.docx', allowSharing: true }),
      'knowledgeAttachmentPreview_VelmoraCrm',
      { ...articleAttributes, knowledgeAttachmentName: '话术', attachmentType: '.docx', allowSharing: '是' },
    ],
    [
      'wikiFileShare',
      () => Tracker.wikiFileShare(...article, { fileName: '话术.docx', allowSharing: false }),
      'knowledgeAttachmentSharing_VelmoraCrm',
      { ...articleAttributes, knowledgeAttachmentName: '话术', attachmentType: '.docx' },
    ],
    [
      'wikiBusiness',
      () => Tracker.wikiBusiness('c-7', 'o-9'),
      'knowledgeRecommendation_VelmoraCrm',
      { opportunityId: 'o-9', customerId: 'c-7' },
    ],
    [
      'appResume',
      () => Tracker.appResume(),
      'openApp_VelmoraCrm',
      { appStartTime: '2024-03-05 09:05:07', appStartHour: '9' },
    ],
  ])('%s sends %s', (_fn, call, name, attributes) => {
    call();
    expect(analytics.events).toHaveLength(1);
    const event = lastEvent();
    expect(event.name).toBe(name);
    // Attribute order is part of the contract, so compare the keys as a list as well.
    expect(Object.keys(event.attributes)).toEqual(Object.keys(attributes));
    expect(event.attributes).toEqual(attributes);
  });

  it('tells whether an attachment may be shared with "是" or "否"', () => {
    Tracker.wikiFile(...article, { fileName: 'a.pdf', allowSharing: false });
    expect(lastEvent().attributes.allowSharing).toBe('否');
  });

  it('sends an empty release time for an article without one', () => {
    Tracker.wikiInfo('推送', '', '标题', { longLabel: '知识问答' }, null);
    expect(lastEvent().attributes.knowledgeReleaseTime).toBe('');
  });

  it('survives an analytics service that throws', () => {
    // Replaces the method on this test's fake only; the next test gets a new instance, so nothing
    // has to be restored.
    analytics.trackCustomEvent = () => {
      throw new Error('service down');
    };
    expect(() => Tracker.mainBottomNavigation('首页')).not.toThrow();
  });
});

describe('attachment name split', () => {
  // The split is at the last dot, and only when it is not the first character: in
  // "report.final.pdf" it is at index 12, in ".env" at 0 and in "README" at -1, so the last two
  // stay whole. A trailing dot becomes the type itself.
  it.each([
    ['report.final.pdf', 'report.final', '.pdf'],
    ['.env', '.env', ''],
    ['README', 'README', ''],
    ['合同.', '合同', '.'],
  ])('%s → name %s, type "%s"', (fileName, name, type) => {
    Tracker.wikiFileShare(...article, { fileName, allowSharing: true });
    expect(lastEvent().attributes).toMatchObject({ knowledgeAttachmentName: name, attachmentType: type });
  });
});

describe('app open and close', () => {
  it('enable switches collection on before the open event', () => {
    // `enable` sends the open event through `appResume`, so it also starts the measured use.
    Tracker.enable();
    expect(analytics.collectionEnabled).toBe(true);
    expect(analytics.collectedEvents.map((event) => event.name)).toEqual(['openApp_VelmoraCrm']);
  });

  // The decimals are hundredths of a minute, cut and not rounded: 59 s gives 59 * 10 / 6 = 98.3,
  // so "0.98", and 59,999 ms first drops to 59 s. 61 min 6 s gives "61.10".
  it.each([
    [90_000, '1.50'],
    [45_000, '0.75'],
    [59_000, '0.98'],
    [59_999, '0.98'],
    [61 * 60_000 + 6_000, '61.10'],
    [0, '0.00'],
  ])('a use of %i ms reports the duration %s', (ms, duration) => {
    Tracker.appResume();
    // A new Date is needed here: the tracker holds the object it got at resume, and changing that
    // one would move the start too.
    now = new Date(now.getTime() + ms);
    Tracker.appPause();
    expect(lastEvent().attributes.usageDuration).toBe(duration);
  });

  it('sends the close event with the end time, the hour and the duration', () => {
    Tracker.appResume();
    // From 09:05:07 to 14:00:37 is 4 h 55 min 30 s, that is 295 whole minutes and 30 s, hence
    // "295.50".
    now = new Date(2024, 2, 5, 14, 0, 37);
    Tracker.appPause();
    const event = lastEvent();
    expect(event.name).toBe('closeApp_VelmoraCrm');
    expect(Object.keys(event.attributes)).toEqual(['appEndTime', 'appEndHour', 'usageDuration']);
    expect(event.attributes).toEqual({
      appEndTime: '2024-03-05 14:00:37',
      appEndHour: '14',
      usageDuration: '295.50',
    });
  });

  it('keeps the start across pauses until the next resume', () => {
    Tracker.appResume();
    now = new Date(now.getTime() + 60_000);
    Tracker.appPause();
    now = new Date(now.getTime() + 30_000);
    Tracker.appPause();
    // The first pause leaves the start in place, so the second counts 60 s + 30 s = 90 s from the
    // resume.
    expect(lastEvent().attributes.usageDuration).toBe('1.50');
    Tracker.appResume();
    now = new Date(now.getTime() + 45_000);
    Tracker.appPause();
    expect(lastEvent().attributes.usageDuration).toBe('0.75');
  });

  it('reports no use when the clock went back', () => {
    Tracker.appResume();
    // The difference of -300 s is raised to 0; otherwise the text would be "-5.00".
    now = new Date(now.getTime() - 5 * 60_000);
    Tracker.appPause();
    expect(lastEvent().attributes.usageDuration).toBe('0.00');
  });

  it('reports 0.00 for a pause before any resume in the process', async () => {
    // Other tests have already set the start of use, so only a newly loaded tracker has none. The
    // platform module must be imported again as well, because the fresh tracker uses that new copy
    // and not the one set up in `beforeEach`. Without a start, the end stands in for it and the
    // duration is 0.
    vi.resetModules();
    const fresh = await import('./tracker');
    const { installPlatform: installFresh } = await import('../platform');
    const freshAnalytics = new FakeAnalytics();
    installFresh({ analytics: freshAnalytics });
    fresh.Tracker.setClock(() => new Date(2024, 2, 5, 23, 59, 0));
    fresh.Tracker.appPause();
    expect(freshAnalytics.events[0].attributes).toEqual({
      appEndTime: '2024-03-05 23:59:00',
      appEndHour: '23',
      usageDuration: '0.00',
    });
  });
});

describe('login user', () => {
  it('reports the profile id after the prefix', () => {
    Tracker.setUser('1024');
    // The prefix is pinned exactly as it is sent, spelling included.
    expect(analytics.loginUserId).toBe('manger_qv1024');
  });

  it('reports the bare prefix without a profile', () => {
    Tracker.setUser('');
    expect(analytics.loginUserId).toBe('manger_qv');
  });

  it('clearUser removes the user and later events carry none', () => {
    Tracker.setUser('7');
    Tracker.clearUser();
    Tracker.mainBottomNavigation('我的');
    // Clearing shows up as a null entry after the id, and the event sent afterwards carries no
    // user.
    expect(analytics.userChanges).toEqual(['manger_qv7', null]);
    expect(analytics.events.at(-1)?.loginUserId).toBeNull();
  });
});
