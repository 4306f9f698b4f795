// @vitest-environment node
import ExcelJS from 'exceljs';
import { createApi } from './app';
import { coursePackSeeds, courseSeeds } from './course_fixtures';
import { queryValue } from './db/query';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const api = createApi();
const { call, signIn } = testClient(api);
let token: string;

// Tests below create and delete packs while others count on exactly twelve, so each one starts
// from a reset and signs in after it.
beforeEach(async () => {
  resetFixtures();
  token = await signIn('13800000001', 'Sales@2026');
});

const crm = (path: string) => `/admin-api/v1/crm/${path}`;
/**
 * The query goes into the path as it stands, so callers must percent-encode any Chinese text
 * themselves.
 */
const packPage = (query: string) =>
  call<{ records: { id: string; orderId: string; name: string; courseCount: number }[]; total: number }>(
    'GET',
    crm(`getSelectedCourseOrderList?${query}`),
    token,
  );
/**
 * Takes the order id, not the pack id, and keeps the order of the reply, so the tests also check
 * the sequence of the courses.
 */
const courseIdsOf = async (orderId: string) =>
  (
    await call<{ courseId: string }[]>('GET', crm(`getSelectedCourseOrderDetail/${orderId}`), token)
  ).body.data.map((course) => course.courseId);

describe('course packs', () => {
  it("pages the user's twelve packs as ten and two, each with an order id of its own", async () => {
    const first = await packPage('pageNum=1&pageSize=10');
    const second = await packPage('pageNum=2&pageSize=10');
    expect(first.body.data.total).toBe(12);
    expect([first.body.data.records.length, second.body.data.records.length]).toEqual([10, 2]);
    for (const pack of first.body.data.records) expect(pack.orderId).not.toBe(pack.id);
    // A name that matches no pack must bring the total to 0, which shows that the total is counted
    // after the filter.
    expect((await packPage('name=%E6%97%A0%E6%AD%A4&pageNum=1&pageSize=10')).body.data.total).toBe(0);
  });

  it('pages 25 courses of one category as 10, 10 and 5', async () => {
    const sizes = [];
    for (const pageNum of [1, 2, 3]) {
      const reply = await call<{ records: unknown[]; total: number }>(
        'GET',
        crm(`getCourse4Page?categoryId=cate-01&pageNum=${pageNum}&pageSize=10`),
        token,
      );
      // All 25 management courses are filed under cate-01 and none of the six others are. The
      // total must stay 25 on every page, also on the last one with five records.
      expect(reply.body.data.total).toBe(25);
      sizes.push(reply.body.data.records.length);
    }
    expect(sizes).toEqual([10, 10, 5]);
  });

  it('creates a pack and fills it; "null" segments stand for missing levels', async () => {
    const created = await call<string>('POST', crm('createSelectedCourseOrder'), token, {
      name: '新的选课单',
    });
    expect(created.body.code).toBe(200);
    // Commas separate the courses and bars the places of one course, and the lists line up by
    // position. So course-001 has two places, both without a job, and course-027 has one, with
    // job-cate-02-0. These are the same values the seeds store for the two courses.
    const added = await call<boolean>('POST', crm('addSelectedCourse'), token, {
      categoryIds: 'cate-01|cate-02,cate-02',
      courseIds: 'course-001,course-027',
      id: created.body.data,
      secondCategoryIds: 'project-cate-01|project-cate-02,project-cate-02',
      threeCategoryIds: 'null|null,job-cate-02-0',
    });
    expect(added.body).toMatchObject({ code: 200, data: true });
    // Creating replies with the pack id, which the fill call takes, but reading the courses needs
    // the order id, so that is fetched from the table.
    const orderId = String(queryValue('SELECT order_id FROM course_packs WHERE id = ?', [created.body.data]));
    expect(orderId).not.toBe(created.body.data);
    expect(await courseIdsOf(orderId)).toEqual(['course-001', 'course-027']);
  });

  // One character falls just under the minimum of two. A number is refused as if the name were
  // empty, and that message carries the raw key instead of a label.
  it.each([
    ['a name of one character', { name: '单' }, '选课单名称长度限制2-50字符'],
    ['a name that is not text', { name: 12 }, 'name不能为空'],
  ])('refuses to create a pack with %s', async (_, body, msg) => {
    expect((await call('POST', crm('createSelectedCourseOrder'), token, body)).body.msg).toBe(msg);
  });

  it("keeps another user's packs out of reach", async () => {
    const manager = await signIn('13900000002', 'Manager@2026');
    const pack = coursePackSeeds[0];
    const reply = await call('POST', crm('deleteSelectedCourseOrder'), manager, { id: pack.id });
    // The refusal says that the pack does not exist rather than that access is denied, so the
    // manager does not learn that the id is in use.
    expect(reply.body.msg).toBe('选课单不存在');
    // Deleting goes by pack id and reading by order id, so both ways in are tried. The 500 is the
    // code in the reply body.
    expect((await call('GET', crm(`getSelectedCourseOrderDetail/${pack.orderId}`), manager)).body.code).toBe(
      500,
    );
  });

  it("deleting a preferred pack clears the opportunity's asset fields", async () => {
    // Any opportunity of user 1001 will do, as the signed-in sales person owns both it and the
    // pack.
    const opportunityId = String(queryValue("SELECT id FROM opportunities WHERE owner_id = '1001' LIMIT 1"));
    const pack = coursePackSeeds[1];
    const chosen = await call('POST', crm('setSelectionId'), token, {
      assetOrderDate: '2026-01-01',
      assetSelectionId: pack.id,
      assetSelectionName: pack.name,
      assetSelectionOrderId: pack.orderId,
      id: opportunityId,
    });
    expect(chosen.body).toMatchObject({ code: 200, data: true });
    const detail = () =>
      call<Record<string, unknown>>('GET', `/admin-api/v1/crm/getCrmCustomBoInfo/${opportunityId}`, token);
    // The choice is checked before the deletion, because the nulls expected afterwards would prove
    // nothing if it had never been stored.
    expect((await detail()).body.data).toMatchObject({
      assetSelectionId: pack.id,
      assetSelectionOrderId: pack.orderId,
    });
    // The choice row references the pack, so it has to go along with it; without a row,
    // preferredPackOf gives null for all four fields.
    await call('POST', crm('deleteSelectedCourseOrder'), token, { id: pack.id });
    expect((await detail()).body.data).toMatchObject({
      assetOrderDate: null,
      assetSelectionId: null,
      assetSelectionName: null,
      assetSelectionOrderId: null,
    });
  });
});

describe('getDownloadOrder', () => {
  const pack = coursePackSeeds[2];
  // Calls the api directly instead of through the test client, as no token is sent and the raw
  // status, headers and bytes are needed. The user is named in the query alone.
  const download = (userId: string) =>
    api.request(
      crm(`getDownloadOrder?name=${encodeURIComponent(pack.name)}&orderId=${pack.orderId}&userId=${userId}`),
    );

  it("answers, without a token, a workbook whose rows are the pack's courses", async () => {
    const reply = await download('1001');
    expect(reply.status).toBe(200);
    // The pack name is Chinese, so the header must carry it percent-encoded in the filename* form.
    expect(reply.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent(`${pack.name}.xlsx`)}`,
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await reply.arrayBuffer());
    const rows: unknown[][] = [];
    // ExcelJS numbers columns from 1 and leaves index 0 of row.values empty; slice(1) drops that
    // gap so that the first column is at index 0.
    workbook.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    // The third pack holds slice(2, 7), course-003 to course-007, so five rows must follow the
    // heading, in pack order.
    const names = pack.courses.map((id) => courseSeeds.find((course) => course.id === id)?.name);
    expect(rows[0]).toEqual(['课程编号', '课程名称', '课时', '课程分类']);
    expect(rows.slice(1).map((row) => row[1])).toEqual(names);
  });

  it.each([
    ['another user', '1002'],
    ['no user', ''],
    ['an unknown user', '9999'],
  ])('refuses the pack for %s', async (_, userId) => {
    const reply = await download(userId);
    // Here the HTTP status itself is 403, and without a content-disposition header the refusal is
    // not offered as a file to save.
    expect(reply.status).toBe(403);
    expect(reply.headers.get('content-disposition')).toBeNull();
  });
});
