/*
 * Answers the app's pick-list requests from the database. Each handler takes its path from the
 * app's own endpoint declarations, runs its queries and replies through the envelope helpers.
 * Industries and departments are read as flat rows and nested in memory by parent, while areas are
 * answered one level per request. The dictionary and member lists are paged, and their total comes
 * from a second query with the same condition.
 */
import type { Hono } from 'hono';
import { customerEndpoints as calls } from '../src/customer/service/customer_endpoints';
import { declaredQuery, route } from './declared_request';
import { fail, ok, page, paging, type Env } from './envelope';
import { keywordCondition } from './db/like';
import { int, intOrNull, queryRows, queryValue, text, type Row } from './db/query';

/** Shared look-ups: industries, dictionaries, platforms, areas and the sales department tree. */
export function registerLookupRoutes(api: Hono<Env>): void {
  api.get(route(calls.industryList), (c) => {
    const all = queryRows('SELECT code, parent_code, name FROM industries ORDER BY sort', [], (row) => ({
      code: text(row, 'code'),
      parent: row.parent_code === null ? null : text(row, 'parent_code'),
      name: text(row, 'name'),
    }));
    interface Node {
      code: string;
      name: string;
      children: Node[];
    }
    // Starts from null, the top level, and looks for the rows that name a code as their parent: C
    // finds C34, C36 and C39, and C34 finds none and gets []. Filtering keeps the query's order at
    // every level. A row whose parent does not exist is left out of the answer.
    const build = (parent: string | null): Node[] =>
      all
        .filter((item) => item.parent === parent)
        .map(({ code, name }) => ({ code, name, children: build(code) }));
    return ok(c, build(null));
  });

  api.get(route(calls.keyedValueList), (c) => {
    const read = declaredQuery(c, calls.keyedValueList);
    const code = read('code');
    if (!code) return fail(c, 'code不能为空');
    const at = paging(read);
    // `paging` hands back either the page's figures or a message, which becomes the failure reply.
    if (typeof at === 'string') return fail(c, at);
    const records = queryRows(
      'SELECT * FROM dicts WHERE code = ? ORDER BY sort LIMIT ? OFFSET ?',
      [code, at.pageSize, at.offset],
      (row) => ({
        id: text(row, 'id'),
        code: text(row, 'code'),
        dictKey: text(row, 'dict_key'),
        dictValue: text(row, 'dict_value'),
        sort: int(row, 'sort'),
      }),
    );
    return page(c, records, Number(queryValue('SELECT count(*) FROM dicts WHERE code = ?', [code])), at);
  });

  api.get(route(calls.platformList), (c) => {
    // The app sends "platformId" without a value: every platform.
    const platformId = declaredQuery(c, calls.platformList)('platformId') || null;
    // Read once and shared out in memory, which spares a query for each platform.
    const types = queryRows('SELECT * FROM project_types ORDER BY sort', [], (row) => ({
      platformId: text(row, 'platform_id'),
      id: text(row, 'id'),
      category: text(row, 'category'),
      state: Number(row.state) === 1,
    }));
    const platformsOf = (row: Row) => {
      const id = text(row, 'id');
      return {
        code: text(row, 'code'),
        crmProjectTypeList: types
          .filter((type) => type.platformId === id)
          .map(({ id: typeId, category, state }) => ({ id: typeId, category, state })),
        id,
        name: text(row, 'name'),
        state: intOrNull(row, 'state'),
      };
    };
    // The id is bound twice: null makes the first test true for every row, while an unknown id
    // matches nothing and answers an empty list.
    return ok(
      c,
      queryRows(
        'SELECT * FROM platforms WHERE ? IS NULL OR id = ? ORDER BY sort',
        [platformId, platformId],
        platformsOf,
      ),
    );
  });

  api.get(route(calls.cityList), (c) => {
    // No id (or the bare key): the top level, the provinces.
    const id = declaredQuery(c, calls.cityList)('id') || null;
    // `IS` rather than `=`, since in SQL `parent_id = NULL` matches no row and the provinces would
    // be missing.
    const areas = queryRows('SELECT id, name FROM areas WHERE parent_id IS ? ORDER BY sort', [id], (row) => ({
      id: text(row, 'id'),
      name: text(row, 'name'),
    }));
    return ok(c, areas);
  });

  api.get(route(calls.getDeptList), (c) => ok(c, deptTree()));

  api.get(route(calls.getDeptMemberList), (c) => {
    const read = declaredQuery(c, calls.getDeptMemberList);
    const at = paging(read);
    if (typeof at === 'string') return fail(c, at);
    // No department (or the root's ""): the whole organisation.
    const deptId = read('deptId') || null;
    const realName = read('realName') || null;
    // The first element is the SQL, the rest its parameters. Without a name the condition is the
    // constant 1, which holds for every user and binds nothing.
    const [nameSql, ...nameParams] = realName === null ? ['1'] : keywordCondition(realName, ['u.real_name']);
    // Shared by the list and its count. `IN` rather than a join keeps a person with several
    // departments to one row, and the last condition leaves out users who belong to none. A
    // department id matches its own members only, not those of its sub-departments.
    const where = `FROM users u
      WHERE (? IS NULL OR u.id IN (SELECT user_id FROM dept_members WHERE dept_id = ?))
        AND ${nameSql}
        AND u.id IN (SELECT user_id FROM dept_members)`;
    // In the order of the placeholders in `where`; the list adds its limit and offset after these.
    const params = [deptId, deptId, ...nameParams];
    // Not narrowed by the filters, so a person found through one department is still shown with
    // all of theirs.
    const departments = queryRows(
      `SELECT m.user_id, d.id, d.title, (SELECT count(*) FROM dept_members WHERE dept_id = d.id) AS user_num
       FROM dept_members m JOIN depts d ON d.id = m.dept_id ORDER BY d.sort, d.id`,
      [],
      (row) => ({
        userId: text(row, 'user_id'),
        dept: {
          id: text(row, 'id'),
          title: text(row, 'title'),
          userNum: int(row, 'user_num'),
          deptChildList: [],
        },
      }),
    );
    const records = queryRows(
      `SELECT u.* ${where} ORDER BY u.sort LIMIT ? OFFSET ?`,
      [...params, at.pageSize, at.offset],
      (row) => {
        const id = text(row, 'id');
        return {
          id,
          dingUserId: text(row, 'ding_user_id'),
          realName: text(row, 'real_name'),
          userDeptList: departments.filter((entry) => entry.userId === id).map((entry) => entry.dept),
        };
      },
    );
    return page(c, records, Number(queryValue(`SELECT count(*) ${where}`, params)), at);
  });
}

interface DeptNode {
  id: string;
  title: string;
  userNum: number;
  deptChildList: DeptNode[];
}

/** The sales department tree; "userNum" counts a department's own members, those its member list shows. */
function deptTree(): DeptNode[] {
  // The count is a subquery, so a department without members stays in the tree with 0. Equal
  // `sort` values fall back on the id, which keeps the order stable.
  const all = queryRows(
    `SELECT d.id, d.parent_id, d.title, (SELECT count(*) FROM dept_members WHERE dept_id = d.id) AS user_num
     FROM depts d ORDER BY d.sort, d.id`,
    [],
    (row) => ({
      id: text(row, 'id'),
      parent: row.parent_id === null ? null : text(row, 'parent_id'),
      title: text(row, 'title'),
      userNum: int(row, 'user_num'),
    }),
  );
  const build = (parent: string | null): DeptNode[] =>
    all
      .filter((dept) => dept.parent === parent)
      .map(({ id, title, userNum }) => ({ id, title, userNum, deptChildList: build(id) }));
  return build(null);
}
