// The contacts of the fixture data, generated from a fixed seed so that every reseed gives the same records.

import { areaTree } from './lookup_fixtures';
import { buildCustomers, namedCustomers, random, unreachableCustomer } from './customer_fixtures';

export interface ContactSeed {
  id: string;
  customId: string;
  name: string;
  mobile: string;
  level: number;
  gender: number | null;
  email: string | null;
  wechat: string | null;
  dept: string | null;
  job: string | null;
  /**
   * The id of an area below a province, never of a province itself; null when no city is known.
   */
  cityCode: string | null;
  birth: string | null;
  ownerId: string;
  coUserIds: string[];
  /** Minutes before the reseed. */
  createdMinutesAgo: number;
  updatedMinutesAgo: number;
}

/** Contact ids: 18 digits, like every id of the back end. */
export const contactId = (n: number) => String(179400000000000000n + BigInt(n));

/** Customers the journeys rely on: one with more than a page of contacts, one with none. */
export const contactCustomers = {
  many: namedCustomers.ruifeng,
  none: unreachableCustomer,
} as const;
/** The contact that has no department, job or city. */
export const bareContactId = contactId(1);

const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
];
const givenNames = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '霞',
  '平',
  '刚',
];
const depts = ['人力资源部', '培训中心', '采购部', '总经办', '信息技术部', '财务部', '市场部', '运营管理部'];
const jobs = ['总经理', '副总经理', '人事经理', '培训主管', '采购专员', '部门总监', '项目经理', '行政助理'];

const cityCodes = areaTree.flatMap((province) => (province.children ?? []).map((city) => city.id));
const day = 24 * 60;

/**
 * Every record draws from one random sequence, so an added, removed or reordered next() or pick()
 * call changes all values drawn after it. That includes the order of the properties in the object
 * below.
 */
export function buildContacts(): ContactSeed[] {
  const next = random(20260702);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const seeds: ContactSeed[] = [];
  // Counts across all customers, which keeps ids and mobiles unique.
  let n = 0;
  for (const customer of buildCustomers()) {
    if (customer.id === contactCustomers.none) continue;
    const count = customer.id === contactCustomers.many ? 14 : 1 + Math.floor(next() * 4);
    for (let k = 0; k < count; k += 1) {
      n += 1;
      // The first contact is the one bareContactId names; it skips the draws for department, job
      // and city.
      const bare = n === 1;
      const gender = pick([1, 2, 1, 2, null]);
      // Contact n is created between 2n and 2n + 1 days ago, so a higher id means an older contact
      // and no two creation times coincide.
      const createdMinutesAgo = n * 2 * day + Math.floor(next() * day);
      const collaborators = customer.collaboratorIds.filter(() => next() < 0.5);
      const birthYear = 1965 + Math.floor(next() * 35);
      // The mobile of contact 1 is "13" plus 100007919. Birthdays use months 01 to 09 and days 10
      // to 18, so each is a real date. The update stays later than the creation: it lies at most
      // 0.9 of the creation age plus n minutes back, and the remaining tenth is at least 288n
      // minutes.
      seeds.push({
        id: contactId(n),
        customId: customer.id,
        name: `${pick(surnames)}${pick(givenNames)}`,
        mobile: `13${String(100000000 + n * 7919).slice(-9)}`,
        level: 1 + Math.floor(next() * 3),
        gender,
        email: next() < 0.5 ? `contact${n}@example.com` : null,
        wechat: next() < 0.4 ? `wx_contact_${n}` : null,
        dept: bare ? null : pick(depts),
        job: bare ? null : pick(jobs),
        cityCode: bare ? null : next() < 0.8 ? customer.cityCode : pick(cityCodes),
        birth: next() < 0.5 ? `${birthYear}-0${1 + Math.floor(next() * 9)}-1${Math.floor(next() * 9)}` : null,
        ownerId: customer.directorId,
        coUserIds: collaborators,
        createdMinutesAgo,
        updatedMinutesAgo: Math.floor(next() * createdMinutesAgo * 0.9) + n,
      });
    }
  }
  return seeds;
}
