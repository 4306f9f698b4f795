// @vitest-environment node
import { createApi } from './app';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

const { call, signIn } = testClient(createApi());
/**
 * Taken once for the whole file: the tests below send only GET requests, so they can share one
 * session and one set of fixtures.
 */
let token: string;

beforeAll(async () => {
  resetFixtures();
  token = await signIn('13800000001', 'Sales@2026');
});

/**
 * Checks the `code` inside the body and unwraps the data. A request that is meant to be refused
 * has to go through `call` instead, as the one without a dictionary code does.
 */
const get = async <T>(path: string) => {
  const reply = await call<T>('GET', `/admin-api/v1/${path}`, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data;
};

interface Dept {
  id: string;
  title: string;
  userNum: number;
  deptChildList: Dept[];
}
interface Member {
  id: string;
  realName: string;
  dingUserId: string;
  /**
   * These departments come with an empty `deptChildList`, even those that have sub-departments.
   */
  userDeptList: Dept[];
}

describe('shared look-ups', () => {
  it('answers the sales department tree three levels deep, with members in every department', async () => {
    const tree = await get<Dept[]>('crm/getSalesDeptTree');
    // The 0 gives an empty list the depth 0, where Math.max alone would return -Infinity. A leaf
    // counts 1, so three nested levels give 3.
    const depth = (nodes: Dept[]): number =>
      Math.max(0, ...nodes.map((node) => 1 + depth(node.deptChildList)));
    expect(depth(tree)).toBe(3);
    const all: Dept[] = [];
    const walk = (nodes: Dept[]) => nodes.forEach((node) => (all.push(node), walk(node.deptChildList)));
    walk(tree);
    for (const dept of all) {
      expect(dept.id).toMatch(/^\d{18}$/);
      const members = await get<{ records: Member[]; total: number }>(
        `crm/getSalesDeptUser?deptId=${dept.id}&pageNum=1&pageSize=1000&realName`,
      );
      // The two figures come from different queries, the tree's count of memberships and the
      // list's count of users, so this catches them drifting apart.
      expect(members.total).toBe(dept.userNum);
      expect(dept.userNum).toBeGreaterThan(0);
      for (const member of members.records) expect(member.userDeptList.map((d) => d.id)).toContain(dept.id);
    }
  });

  // The fixtures hold 16 memberships of 13 people, as 1002 belongs to three departments and 1001
  // to two, so 13 shows that nobody is counted twice. The last case asks for records 6 to 10 and
  // still expects the full total.
  it.each([
    ['the whole organisation', 'deptId&pageNum=1&pageSize=1000&realName', 13],
    ['the root node ""', 'deptId=&pageNum=1&pageSize=1000&realName', 13],
    ['a name', 'deptId&pageNum=1&pageSize=1000&realName=' + encodeURIComponent('晓'), 2],
    ['a name with "%"', 'deptId&pageNum=1&pageSize=1000&realName=%25', 0],
    ['a bare NUL, which the database would cut to nothing', 'deptId&pageNum=1&pageSize=1000&realName=%00', 0],
    ['one page', 'deptId&pageNum=2&pageSize=5&realName', 13],
  ])('lists the members of %s', async (_case, query, total) => {
    const page = await get<{ records: Member[]; total: number }>(`crm/getSalesDeptUser?${query}`);
    expect(page.total).toBe(total);
    // Only the search for 晓 contains this text, its UTF-8 bytes in URL encoding. Both name lists
    // are sorted, so the order of the records is not tested.
    if (query.includes('realName=%E6%99%93')) {
      expect(page.records.map((member) => member.realName).sort()).toEqual(['冯晓东', '林晓峰'].sort());
    }
  });

  it('answers provinces, their cities and districts, and a city without districts', async () => {
    const provinces = await get<{ id: string; name: string }[]>('crm/getChildAreaById?id');
    expect(provinces.length).toBeGreaterThanOrEqual(5);
    for (const province of provinces) {
      const cities = await get<{ id: string; name: string }[]>(`crm/getChildAreaById?id=${province.id}`);
      expect(cities.length).toBeGreaterThan(0);
    }
    const guangdong = await get<{ id: string; name: string }[]>('crm/getChildAreaById?id=440000');
    expect(guangdong).toContainEqual({ id: '441900', name: '东莞市' });
    // A city without districts has to answer an empty list with code 200, not an error.
    expect(await get('crm/getChildAreaById?id=441900')).toEqual([]);
    expect(await get('crm/getChildAreaById?id=330100')).toContainEqual({ id: '330106', name: '西湖区' });
  });

  it('answers the industry tree, the company natures and the platforms', async () => {
    const industries = await get<{ code: string; name: string; children: unknown[] }[]>('selectIndustryTree');
    expect(industries[0]).toMatchObject({ code: 'C', name: '制造业' });
    expect(industries[0].children.length).toBeGreaterThan(0);
    const natures = await get<{ records: { dictKey: string; dictValue: string }[]; total: number }>(
      'selectDictList?pageNum=1&pageSize=100&code=COMPANY_NATURE',
    );
    expect(natures.records).toContainEqual(
      expect.objectContaining({ dictKey: 'private', dictValue: '民营企业' }),
    );
    // Holds while the whole dictionary fits one page; its 8 entries do, at 100 a page.
    expect(natures.total).toBe(natures.records.length);
    expect(
      (await call('GET', '/admin-api/v1/selectDictList?pageNum=1&pageSize=100', token)).body,
    ).toMatchObject({
      code: 500,
      msg: 'code不能为空',
    });
    const platforms = await get<{ id: string; crmProjectTypeList: { state: boolean }[] }[]>(
      'crm/crmPlatformList?platformId',
    );
    expect(platforms.length).toBeGreaterThan(1);
    expect(typeof platforms[0].crmProjectTypeList[0].state).toBe('boolean');
    // Asking by id still answers a list, with the one platform in the same shape as in the full
    // list.
    expect(await get(`crm/crmPlatformList?platformId=${platforms[1].id}`)).toEqual([platforms[1]]);
  });
});
