/*
 * Serves the course catalogue and the users' own course packs as Hono routes over SQL tables. A
 * handler reads its input through the declared query or bodyTexts, looks the pack up with ownPack
 * under the caller's id, and then reads or changes the membership rows. Packs and catalogue pages
 * both reach the client through coursesOf, which turns an ordered id list into full course
 * records. Helpers that check input return a string as the error message and another type as the
 * result, so callers test typeof before they go on. The Excel download is registered apart from
 * the other routes because it runs without a token.
 */
import ExcelJS from 'exceljs';
import type { Context, Hono } from 'hono';
import { courseEndpoints as calls } from '../src/course/service/course_endpoints';
import { opportunityKind } from './opportunities';
import { companyTime } from './db/clock';
import { keywordCondition } from './db/like';
import {
  execute,
  exists,
  inTransaction,
  int,
  intOrNull,
  placeholders,
  queryRow,
  queryRows,
  queryValue,
  text,
  textOrNull,
  type Row,
} from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, jsonBody, ok, page, paging, type Env } from './envelope';
import { hasControlCharacter } from './text_rules';

// The course catalogue is the same for everyone; a pack is its owner's alone.

const packOf = (row: Row) => ({
  id: text(row, 'id'),
  orderId: text(row, 'order_id'),
  name: text(row, 'name'),
  courseCount: int(row, 'course_count'),
  createAt: text(row, 'create_at'),
});

/**
 * The course count is computed from the membership rows on each read, so adding or removing a
 * course needs no second update. Callers append their own WHERE, which must use the alias p.
 */
const selectPack = `SELECT p.*, (SELECT count(*) FROM course_pack_courses m WHERE m.pack_id = p.id) AS course_count
  FROM course_packs p`;

/** The courses of `ids` in that order, each with its places in the category tree. */
function coursesOf(ids: string[]) {
  // An empty pack or an empty catalogue page ends here, before an IN list with no members would be
  // built.
  if (ids.length === 0) return [];
  // Groups the places by course. The query sorts by pl.sort over all courses together, and pushing
  // in row order keeps each course's own list sorted too.
  const places = new Map<string, Row[]>();
  for (const row of queryRows(
    `SELECT pl.*, cc.name AS cate_name FROM course_places pl JOIN course_categories cc ON cc.id = pl.cate_id
     WHERE pl.course_id IN (${placeholders(ids.length)}) ORDER BY pl.sort`,
    ids,
    (row) => row,
  )) {
    const list = places.get(text(row, 'course_id')) ?? [];
    list.push(row);
    places.set(text(row, 'course_id'), list);
  }
  // An IN query promises no order, so the rows are indexed by id and put in order below.
  const byId = new Map(
    queryRows(`SELECT * FROM courses WHERE id IN (${placeholders(ids.length)})`, ids, (row) => row).map(
      (row) => [text(row, 'id'), row],
    ),
  );
  // Walking ids, not the rows, keeps the caller's order. An id without a course row yields an
  // empty list and so drops out of the result.
  return ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    const list = places.get(id) ?? [];
    // A course with no place in the tree gets null as its categoryList, not an empty list;
    // packWorkbook relies on optional access for that case.
    return [
      {
        categoryList:
          list.length === 0
            ? null
            : list.map((place) => ({
                cateId: text(place, 'cate_id'),
                cateName: text(place, 'cate_name'),
                jobId: textOrNull(place, 'job_id'),
                jobName: textOrNull(place, 'job_name'),
                projectId: text(place, 'project_id'),
                projectName: text(place, 'project_name'),
              })),
        code: text(row, 'code'),
        courseId: id,
        name: text(row, 'name'),
        studyHours: intOrNull(row, 'study_hours'),
      },
    ];
  });
}

/**
 * Sorted by the position that coursePackAddCourse assigned, so a pack shows its courses in the
 * order they were added.
 */
const packCourseIds = (packId: string): string[] =>
  queryRows('SELECT course_id FROM course_pack_courses WHERE pack_id = ? ORDER BY sort', [packId], (row) =>
    text(row, 'course_id'),
  );

/** The caller's pack by its order id or its pack id; another user's pack is never found. */
const ownPack = (column: 'id' | 'order_id', value: string, me: string) =>
  queryRow(`${selectPack} WHERE p.${column} = ? AND p.owner_id = ?`, [value, me], packOf);

/** Body values are text; anything else is refused. */
function bodyTexts<K extends string>(
  body: Record<string, unknown> | null,
  keys: readonly K[],
): Record<K, string> | string {
  // A string result is the message for fail; a record means every key was present as text.
  if (body === null) return '请求参数不正确';
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    // A missing key is undefined and is refused here too. An empty string passes, so callers must
    // deal with it: courseIdList refuses it and the create route has its own message for it.
    if (typeof value !== 'string') return `${key}不能为空`;
    values[key] = value;
  }
  return values;
}

/** A comma list of course ids, each a known course, without repeats. */
function courseIdList(value: string): string[] | string {
  // Splitting an empty string gives one empty segment, so an empty value, a trailing comma and a
  // double comma are all caught by the next check.
  const ids = value.split(',');
  if (ids.some((id) => id === '')) return 'courseIds参数不正确';
  // A Set keeps first occurrences in order, so "b,a,b" becomes b, a. The repeats must go before
  // the count below: the table would match two rows for three ids and a valid list would be
  // refused.
  const unique = [...new Set(ids)];
  const known = Number(
    queryValue(`SELECT count(*) FROM courses WHERE id IN (${placeholders(unique.length)})`, unique),
  );
  return known === unique.length ? unique : '课程不存在';
}

/** The comma list of one level has one segment per course; a "null" inside a segment stands for a missing level. */
function sameSegments(value: string, count: number): boolean {
  // A single course also accepts an empty list, since an empty string still splits into one
  // segment.
  return value.split(',').length === count;
}

/**
 * Stores an empty pack for the user and returns its pack id, not its order id. In the query,
 * substr counts from 1, so position 6 is the first character after "pack-"; the cast makes the
 * comparison numeric, with "pack-07" read as 7.
 */
function createPack(name: string, me: string): string {
  // Ids never repeat after a deletion: the counter is the highest number used so far.
  const highest = Number(
    queryValue(
      "SELECT coalesce(max(CAST(substr(id, 6) AS INTEGER)), 0) FROM course_packs WHERE id LIKE 'pack-%'",
    ),
  );
  // With no packs stored, coalesce gives 0 and the first number is 1.
  const number = highest + 1;
  // Padding only sets a minimum width: 7 gives "pack-07" and 100 gives "pack-100".
  const id = `pack-${String(number).padStart(2, '0')}`;
  // The order id comes from the same number as the pack id: number 1 gives CO20261200 and number 7
  // gives CO20261206.
  execute('INSERT INTO course_packs (id, order_id, name, owner_id, create_at) VALUES (?, ?, ?, ?, ?)', [
    id,
    `CO2026${String(1200 + number - 1)}`,
    name,
    me,
    companyTime(Date.now()),
  ]);
  return id;
}

/** The pack's courses as a workbook: one row per course, in the pack's order. */
export async function packWorkbook(name: string, courses: ReturnType<typeof coursesOf>): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('选课单');
  // The keys tie each column to the property of the same name in addRow below; a key that differs
  // leaves its column empty.
  sheet.columns = [
    { header: '课程编号', key: 'code', width: 14 },
    { header: '课程名称', key: 'name', width: 28 },
    { header: '课时', key: 'hours', width: 8 },
    { header: '课程分类', key: 'category', width: 16 },
  ];
  // Missing study hours are written as 3 and a missing category as "-". A course with several
  // places shows only the first, the one with the lowest sort.
  for (const course of courses) {
    sheet.addRow({
      code: course.code,
      name: course.name,
      hours: course.studyHours ?? 3,
      category: course.categoryList?.[0]?.cateName ?? '-',
    });
  }
  // This sets the document's title property only; the download's file name is set by
  // downloadOrder.
  workbook.title = name;
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/**
 * The Excel download, opened in the browser without a token: the address's user id is its only proof,
 * so the pack is served only when its order belongs to that user.
 */
async function downloadOrder(c: Context<Env>) {
  const read = declaredQuery(c, calls.downloadOrder);
  const orderId = read('orderId') ?? '';
  const userId = read('userId') ?? '';
  // Both values must be non-empty before the database is asked. A missing value, an unknown order
  // and another user's order all end in the same 403 below, so the reply doesn't tell them apart.
  const pack = orderId && userId ? ownPack('order_id', orderId, userId) : undefined;
  if (!pack) return c.json({ code: 403, msg: '无权下载该选课单', data: null }, 403);
  const body = await packWorkbook(pack.name, coursesOf(packCourseIds(pack.id)));
  // The name is percent-encoded in the filename* form because a header can't carry Chinese
  // characters as they are.
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(`${pack.name}.xlsx`)}`,
  });
}

/** The download needs no token: registered before the token check. */
export function registerCourseDownloadRoute(api: Hono<Env>): void {
  // Hono runs handlers in the order of registration, so a token check added earlier would answer
  // this address first.
  api.get(route(calls.downloadOrder), downloadOrder);
}

/** Course packs and the course catalogue. */
export function registerCourseRoutes(api: Hono<Env>): void {
  api.get(route(calls.coursePackList), (c) => {
    const read = declaredQuery(c, calls.coursePackList);
    const at = paging(read);
    // A string from paging is its error message; otherwise it holds the page size and the offset.
    if (typeof at === 'string') return fail(c, at);
    const me = c.get('userId');
    const name = read('name');
    // The first element is the SQL condition and the rest are its parameters. Without a name the
    // condition is the constant 1, which is true for each row and takes no parameter.
    const [keywordSql, ...keywordParams] = name ? keywordCondition(name, ['p.name']) : ['1'];
    // The count and the page share this condition, so the total fits the records. Parameters must
    // follow its order: the owner first, then the keyword's.
    const where = `WHERE p.owner_id = ? AND ${keywordSql}`;
    const total = Number(queryValue(`SELECT count(*) FROM course_packs p ${where}`, [me, ...keywordParams]));
    // Packs created at the same time are ordered by id, so a pack can't move between pages from
    // one request to the next.
    const records = queryRows(
      `${selectPack} ${where} ORDER BY p.create_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      [me, ...keywordParams, at.pageSize, at.offset],
      packOf,
    );
    return page(c, records, total, at);
  });

  // The path parameter named id carries the order id. The reply is the list of courses, not the
  // pack itself.
  api.get(route(calls.coursePackInfo), (c) => {
    const pack = ownPack('order_id', c.req.param('id') ?? '', c.get('userId'));
    return pack ? ok(c, coursesOf(packCourseIds(pack.id))) : fail(c, '选课单不存在');
  });

  api.post(route(calls.deleteCoursePackCourse), async (c) => {
    const values = bodyTexts(await jsonBody(c), calls.deleteCoursePackCourse.body);
    if (typeof values === 'string') return fail(c, values);
    const pack = ownPack('order_id', values.orderId, c.get('userId'));
    if (!pack) return fail(c, '选课单不存在');
    const ids = courseIdList(values.courseIds);
    if (typeof ids === 'string') return fail(c, ids);
    // Known courses that aren't in the pack match no row, and the call still succeeds. The
    // remaining rows keep their sort numbers; a gap does no harm because only their order counts.
    execute(
      `DELETE FROM course_pack_courses WHERE pack_id = ? AND course_id IN (${placeholders(ids.length)})`,
      [pack.id, ...ids],
    );
    return ok(c, true);
  });

  api.post(route(calls.deleteCoursePack), async (c) => {
    const values = bodyTexts(await jsonBody(c), calls.deleteCoursePack.body);
    if (typeof values === 'string') return fail(c, values);
    // Here the body's id is the pack id, unlike the removal of single courses, which names the
    // pack by its order id.
    const pack = ownPack('id', values.id, c.get('userId'));
    if (!pack) return fail(c, '选课单不存在');
    // The rows that refer to the pack go before the pack itself, all in one transaction, so no
    // choice or membership is left pointing at a deleted pack.
    inTransaction(() => {
      // An opportunity that preferred the pack has no preferred pack any more.
      execute('DELETE FROM course_pack_choices WHERE pack_id = ?', [pack.id]);
      execute('DELETE FROM course_pack_courses WHERE pack_id = ?', [pack.id]);
      execute('DELETE FROM course_packs WHERE id = ?', [pack.id]);
    });
    return ok(c, true);
  });

  api.get(route(calls.shareUrl), (c) => {
    const pack = ownPack('order_id', c.req.param('id') ?? '', c.get('userId'));
    if (!pack) return fail(c, '选课单不存在');
    // Encoding keeps the order id a single path segment in both addresses.
    const segment = encodeURIComponent(pack.orderId);
    return ok(c, {
      h5Url: `https://share.velmora.com.cn/h5/course-order/${segment}`,
      webUrl: `https://share.velmora.com.cn/web/course-order/${segment}`,
    });
  });

  // Sets an opportunity's preferred pack. The upsert keeps one row per opportunity, so a second
  // choice replaces the first, and order_date is the first ten characters of the pack's creation
  // time.
  api.post(route(calls.selectCoursePack), async (c) => {
    const values = bodyTexts(await jsonBody(c), calls.selectCoursePack.body);
    if (typeof values === 'string') return fail(c, values);
    const me = c.get('userId');
    if (opportunityKind.reach(values.id, me) !== 'inReach') return fail(c, '商机不存在');
    const pack = ownPack('id', values.assetSelectionId, me);
    // The pack id and the order id must belong to the same pack; a mismatch is answered like an
    // unknown pack.
    if (!pack || pack.orderId !== values.assetSelectionOrderId) return fail(c, '选课单不存在');
    // The name and the date are the pack's own, whatever the body says.
    execute(
      `INSERT INTO course_pack_choices (opportunity_id, pack_id, order_id, name, order_date) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (opportunity_id) DO UPDATE SET pack_id = excluded.pack_id, order_id = excluded.order_id,
         name = excluded.name, order_date = excluded.order_date`,
      [values.id, pack.id, pack.orderId, pack.name, pack.createAt.slice(0, 10)],
    );
    return ok(c, true);
  });

  api.get(route(calls.courseList), (c) => {
    const read = declaredQuery(c, calls.courseList);
    const at = paging(read);
    if (typeof at === 'string') return fail(c, at);
    const categoryId = read('categoryId') ?? '';
    // EXISTS counts a course once even when it has several places in the category; a join would
    // repeat it and raise the total.
    const where = categoryId
      ? 'WHERE EXISTS (SELECT 1 FROM course_places pl WHERE pl.course_id = co.id AND pl.cate_id = ?)'
      : '';
    const params = categoryId ? [categoryId] : [];
    const total = Number(queryValue(`SELECT count(*) FROM courses co ${where}`, params));
    // Only the page's ids are read here; coursesOf then loads their details and keeps this order.
    const ids = queryRows(
      `SELECT co.id FROM courses co ${where} ORDER BY co.sort LIMIT ? OFFSET ?`,
      [...params, at.pageSize, at.offset],
      (row) => text(row, 'id'),
    );
    return page(c, coursesOf(ids), total, at);
  });

  api.post(route(calls.coursePackAddCourse), async (c) => {
    const values = bodyTexts(await jsonBody(c), calls.coursePackAddCourse.body);
    if (typeof values === 'string') return fail(c, values);
    const pack = ownPack('id', values.id, c.get('userId'));
    if (!pack) return fail(c, '选课单不存在');
    const ids = courseIdList(values.courseIds);
    if (typeof ids === 'string') return fail(c, ids);
    // Counted from the raw text, repeats included, because the category lists run parallel to it:
    // "a,a,b" needs three segments although only two courses are added.
    const count = values.courseIds.split(',').length;
    // The category lists only mirror the courses' places; a "null" segment is a level the course lacks.
    if (
      ![values.categoryIds, values.secondCategoryIds, values.threeCategoryIds].every((list) =>
        sameSegments(list, count),
      )
    ) {
      return fail(c, '课程分类参数不正确');
    }
    inTransaction(() => {
      // An empty pack starts from -1, so its first course gets sort 0.
      let sort = Number(
        queryValue('SELECT coalesce(max(sort), -1) FROM course_pack_courses WHERE pack_id = ?', [pack.id]),
      );
      for (const id of ids) {
        // A course already in the pack keeps its place and is skipped, so repeating a request
        // changes nothing.
        if (
          exists('SELECT count(*) FROM course_pack_courses WHERE pack_id = ? AND course_id = ?', [
            pack.id,
            id,
          ])
        )
          continue;
        // The counter grows only on an insert: with a highest sort of 4, one course already
        // present and one new, the new one gets 5.
        execute('INSERT INTO course_pack_courses (pack_id, course_id, sort) VALUES (?, ?, ?)', [
          pack.id,
          id,
          ++sort,
        ]);
      }
    });
    return ok(c, true);
  });

  api.post(route(calls.createCoursePack), async (c) => {
    const values = bodyTexts(await jsonBody(c), calls.createCoursePack.body);
    if (typeof values === 'string') return fail(c, values);
    // This length counts UTF-16 units, so most emoji count as two.
    const length = values.name.length;
    if (length === 0) return fail(c, '请输入选课单名称');
    if (length < 2 || length > 50) return fail(c, '选课单名称长度限制2-50字符');
    if (hasControlCharacter(values.name)) return fail(c, '选课单名称不能包含控制字符');
    return ok(c, createPack(values.name, c.get('userId')));
  });

  // The categories are sent as a flat list with their level; nothing is nested here.
  api.get(route(calls.categoryList), (c) =>
    ok(
      c,
      queryRows('SELECT * FROM course_categories ORDER BY sort', [], (row) => ({
        id: text(row, 'id'),
        level: int(row, 'level'),
        name: text(row, 'name'),
      })),
    ),
  );
}
