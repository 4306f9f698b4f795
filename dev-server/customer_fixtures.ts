// The customers of the fixture data, generated from a fixed seed so that every reseed gives the same records.

import { areaTree, customerStatuses, dictEntries, industryTree, platforms } from './lookup_fixtures';

/** What a customer record holds besides its id and its people. */
export interface CustomerFields {
  name: string;
  level: string;
  typeCode: string;
  type: number;
  source: number;
  status: string;
  industryCode: string | null;
  mobile: string;
  email: string | null;
  address: string | null;
  cityCode: string;
  districtCode: string | null;
  remark: string | null;
}

export interface CustomerSeed extends CustomerFields {
  id: string;
  directorId: string;
  createById: string;
  collaboratorIds: string[];
  platformIds: string[];
  platformCategoryId: string | null;
  /** Minutes before the reseed. */
  createdMinutesAgo: number;
  updatedMinutesAgo: number;
  /**
   * Null for a customer who was never followed up; recordNum is then 0.
   */
  lastRecordMinutesAgo: number | null;
  /**
   * Null and 0 are distinct values here: buildCustomers produces both.
   */
  orderNum: number | null;
  contractNum: number;
  recordNum: number;
  customBoNum: number;
  /**
   * Never more than customBoNum, and 0 when there are no opportunities.
   */
  customBoPassNum: number;
}

/** Customer ids: 18 digits, beyond what a double holds exactly. */
export const customerIdBase = 179300000000000000n;
/**
 * The sum stays in BigInt and ends as text, so neighbouring ids remain distinct: 1 gives
 * "179300000000000001". As plain numbers they would be rounded.
 */
export const customerId = (n: number) => String(customerIdBase + BigInt(n));

// The customers that the message fixtures name, with fixed ids and owners.
export const namedCustomers = {
  ruifeng: customerId(1),
  qiming: customerId(2),
  shenlian: customerId(3),
  ningboPort: customerId(4),
  xinghan: customerId(5),
} as const;

/** A customer without a phone number (and, among the contacts, without contacts): nobody to call. */
export const unreachableCustomer = customerId(6);

/**
 * The position decides the id: the first entry becomes customerId(1). The order must therefore
 * match namedCustomers, and the sixth entry is the unreachable customer.
 */
const named: Array<{ name: string; director: string; collaborators: string[]; city: string }> = [
  { name: '苏州瑞丰精密制造有限公司', director: '1002', collaborators: ['1001'], city: '320500' },
  { name: '南京启明教育科技有限公司', director: '1001', collaborators: [], city: '320100' },
  { name: '上海申联物流集团有限公司', director: '1001', collaborators: ['1006'], city: '310100' },
  { name: '宁波港务集团有限公司', director: '1001', collaborators: ['1002'], city: '330200' },
  { name: '合肥星瀚新能源股份有限公司', director: '1007', collaborators: [], city: '340100' },
  // Names with characters that a search must take literally.
  { name: '杭州100%鲜果供应链有限公司', director: '1001', collaborators: [], city: '330100' },
  { name: '宁波M&K国际物流有限公司', director: '1006', collaborators: ['1001'], city: '330200' },
  // Owned in another region, shared with the sales person only by collaboration.
  { name: '深圳前海鸿途数字科技有限公司', director: '1013', collaborators: ['1001'], city: '440300' },
];

// Owners of the generated customers, by weight: the two fixture users, the manager's subordinates,
// and the other region (not visible to the manager).
const ownerWeights: Array<[string, number]> = [
  ['1001', 12],
  ['1002', 8],
  ['1003', 4],
  ['1004', 4],
  ['1005', 3],
  ['1006', 4],
  ['1007', 3],
  ['1008', 3],
  ['1009', 3],
  ['1011', 2],
  ['1012', 2],
  ['1013', 2],
];
/**
 * Collaborators of a generated customer come from the director's own region. User 1010 is listed
 * here but not in ownerWeights, so 1010 can collaborate but directs no customer.
 */
const eastColleagues = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010'];
const southColleagues = ['1011', '1012', '1013'];

/**
 * Each city in the area tree needs an entry, because a generated name starts with this word; a
 * missing one would put "undefined" into the name.
 */
const cityWords: Record<string, string> = {
  '310100': '上海',
  '320100': '南京',
  '320200': '无锡',
  '320500': '苏州',
  '330100': '杭州',
  '330200': '宁波',
  '330300': '温州',
  '340100': '合肥',
  '340200': '芜湖',
  '440100': '广州',
  '440300': '深圳',
  '441900': '东莞',
  '442000': '中山',
  '110100': '北京',
};
const brands = [
  '云栖',
  '华科',
  '瑞达',
  '恒信',
  '博远',
  '天越',
  '中衡',
  '新禾',
  '正泰',
  '汇通',
  '长青',
  '金桥',
  '联创',
  '德润',
  '星河',
  '海川',
  '嘉禾',
  '明德',
  '九州',
  '鼎盛',
  '创维',
  '同舟',
  '万邦',
  '银杉',
  '广联',
  '卓越',
  '安泰',
  '东方',
  '华信',
  '启航',
];
/**
 * Each trade word carries the industry code that fits it, so a generated name and its industry
 * agree.
 */
const trades: Array<[string, string]> = [
  ['精密机械', 'C'],
  ['汽车零部件', 'C'],
  ['电子科技', 'C'],
  ['软件', 'I'],
  ['信息技术', 'I'],
  ['网络科技', 'I'],
  ['商业银行', 'J'],
  ['财产保险', 'J'],
  ['证券', 'J'],
  ['教育科技', 'P'],
  ['职业培训', 'P'],
  ['供应链管理', 'G'],
  ['物流', 'G'],
  ['能源', 'D'],
  ['医疗器械', 'Q'],
  ['健康管理', 'Q'],
  ['商贸', 'F'],
  ['连锁超市', 'F'],
  ['建设工程', 'E'],
  ['城市发展', 'E'],
];
const suffixes = ['有限公司', '股份有限公司', '集团有限公司'];
const streets = [
  '人民路',
  '解放路',
  '中山路',
  '建设大道',
  '科技园路',
  '滨江大道',
  '长江路',
  '学院路',
  '创业路',
  '文三路',
];
/**
 * Two of the six entries are null, so about a third of the customers have no remark.
 */
const remarks = [
  '年度培训预算已批复，关注二季度采购节点。',
  '客户关注线上学习平台的数据安全。',
  '人力资源部为主要对接部门。',
  '去年合作过领导力项目，满意度较高。',
  null,
  null,
];

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  // The state belongs to the returned function, so two generators never disturb each other. The
  // shift by zero keeps it an unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which keeps
    // the index in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Cities {
  code: string;
  districts: string[];
}

/**
 * Flattens the provinces into their cities. A province without children adds nothing, and a city
 * without districts gets an empty list.
 */
const cities: Cities[] = areaTree.flatMap((province) =>
  (province.children ?? []).map((city) => ({
    code: city.id,
    districts: (city.children ?? []).map((district) => district.id),
  })),
);

const day = 24 * 60;
const generatedCount = 64;

/**
 * Every value comes from one random sequence, so the result depends on the order and number of
 * draws. One more call to next, or a moved one, changes the values drawn after it.
 */
export function buildCustomers(): CustomerSeed[] {
  const next = random(20260701);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Both ends are included: between(1, 4) adds 0 to 3 to 1.
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const weighted = (): string => {
    const sum = ownerWeights.reduce((total, [, weight]) => total + weight, 0);
    // The weights add up to 50. A draw of 0.3 gives 15; taking off 12 leaves 3, and taking off 8
    // goes below zero, so 1002 is chosen.
    let roll = next() * sum;
    for (const [id, weight] of ownerWeights) {
      roll -= weight;
      if (roll < 0) return id;
    }
    return ownerWeights[0][0];
  };
  const natures = dictEntries.map((entry) => entry.key);
  const industries = industryTree.map((industry) => industry.code);

  const seeds: CustomerSeed[] = [];
  const usedNames = new Set<string>();
  const total = named.length + generatedCount;

  for (let n = 1; n <= total; n += 1) {
    // Undefined once n passes the eight named customers; the other 64 are generated.
    const fixed = named[n - 1];
    let name: string;
    let cityCode: string;
    let industryCode: string | null;
    let directorId: string;
    let collaboratorIds: string[];
    if (fixed) {
      ({ name, city: cityCode, director: directorId, collaborators: collaboratorIds } = fixed);
      industryCode = pick(industries);
    } else {
      directorId = weighted();
      // The director is taken out so that nobody collaborates on their own customer.
      const colleagues = (southColleagues.includes(directorId) ? southColleagues : eastColleagues).filter(
        (id) => id !== directorId,
      );
      collaboratorIds = [];
      const count = pick([0, 0, 1, 1, 2]);
      // Redraws until the ids differ. It ends because the smaller region still has two colleagues
      // without the director, and count is at most 2.
      while (collaboratorIds.length < count) {
        const id = pick(colleagues);
        if (!collaboratorIds.includes(id)) collaboratorIds.push(id);
      }
      cityCode = pick(cities).code;
      // Draws again while the name is taken, also by a named customer, so names are unique. The
      // industry is drawn together with the trade and is left out in about 15 percent of cases.
      do {
        const [trade, industry] = pick(trades);
        name = `${cityWords[cityCode]}${pick(brands)}${trade}${pick(suffixes)}`;
        industryCode = next() < 0.85 ? industry : null;
      } while (usedNames.has(name));
    }
    usedNames.add(name);
    // The assertion holds only while each city code in named also exists in the area tree.
    const city = cities.find((entry) => entry.code === cityCode)!;
    const districtCode = city.districts.length > 0 ? pick(city.districts) : null;
    // Creation times spread over more than a year; each customer lies a distinct step apart so sorts are stable.
    const createdMinutesAgo = n * 5 * day + between(0, 4 * day);
    // An update always falls after the creation: at most 90 percent of the age plus 18 + n
    // minutes, while the age is at least 7200 minutes times n.
    const updatedMinutesAgo = Math.floor(next() * createdMinutesAgo * 0.9) + (n % 7) * 3 + n;
    // This one draw decides both lastRecordMinutesAgo and recordNum, so a customer has either a
    // last record and a count of at least 1, or neither.
    const followed = next() < 0.8;
    const ownPlatforms = platforms.filter(() => next() < 0.35).map((platform) => platform.id);
    const firstPlatform = platforms.find((platform) => platform.id === ownPlatforms[0]);
    // A customer without a platform has no opportunities, and so none that passed.
    const customBoNum = ownPlatforms.length === 0 ? 0 : between(1, 4);
    const mobile =
      next() < 0.6
        ? `1${pick(['38', '39', '50', '58', '86', '89'])}${String(between(0, 99999999)).padStart(8, '0')}`
        : `0${pick(['571', '574', '25', '21', '551', '755'])}-${between(2, 8)}${String(between(0, 9999999)).padStart(7, '0')}`;
    // Properties are evaluated in written order, and many of them draw a number, so reordering
    // them changes the fixtures. The phone number above is drawn even for the unreachable
    // customer, which keeps the sequence the same.
    seeds.push({
      id: customerId(n),
      name,
      level: next() < 0.3 ? 'heavy' : 'ordinary',
      typeCode: pick(natures),
      type: pick([1, 1, 1, 2, 3]),
      source: pick([1, 2, 3, 4]),
      status: pick(customerStatuses)[0],
      industryCode,
      mobile: customerId(n) === unreachableCustomer ? '' : mobile,
      email: next() < 0.5 ? `contact${n}@customer${n}.com.cn` : null,
      address: next() < 0.8 ? `${pick(streets)}${between(1, 999)}号` : null,
      cityCode,
      districtCode,
      remark: pick(remarks),
      directorId,
      createById:
        next() < 0.8 ? directorId : pick(collaboratorIds.length > 0 ? collaboratorIds : [directorId]),
      collaboratorIds,
      platformIds: ownPlatforms,
      platformCategoryId: firstPlatform ? firstPlatform.projectTypes[0].id : null,
      createdMinutesAgo,
      updatedMinutesAgo,
      lastRecordMinutesAgo: followed ? Math.floor(updatedMinutesAgo * next()) + 1 : null,
      orderNum: next() < 0.7 ? between(0, 6) : null,
      contractNum: between(0, 3),
      recordNum: followed ? between(1, 12) : 0,
      customBoNum,
      customBoPassNum: customBoNum > 0 && next() < 0.4 ? between(1, customBoNum) : 0,
    });
  }
  return seeds;
}
