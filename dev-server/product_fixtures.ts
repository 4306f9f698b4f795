// The product catalogue of the local back end: read-only, the same for every user.

export interface ProductSeed {
  /**
   * Text, as 18 digits do not fit a number exactly. The opportunity seeds name these ids in
   * productIds, so changing one here means changing it there.
   */
  id: string;
  name: string;
  /**
   * Null for one product, so a reader of the catalogue has to cope with a missing title.
   */
  title: string | null;
  /** Decimal texts in yuan, as the catalogue keeps them; null for a product without a price. */
  price: string | null;
  /**
   * Text like price, and null together with it. Text keeps the written decimals: '1200.50' as a
   * number would print as 1200.5.
   */
  costPrice: string | null;
  /**
   * One of the four business line codes that the opportunities use as well.
   */
  platformCode: string | null;
  /**
   * Codes joined by commas. The seeds include an empty string and 'unknown_code', so a reader must
   * handle no codes and a code without a label.
   */
  includeItems: string | null;
  /**
   * Either a path on this server or a full address on another host, and null for a product without
   * a picture.
   */
  masterImage: string | null;
  /**
   * Addresses joined by commas, with awkward cases on purpose of coverage: the first product has
   * ',,' in its list, which splits into three parts with an empty one in the middle, and another
   * has '', which splits into one empty part. Null occurs too.
   */
  images: string | null;
  /**
   * HTML as text, with entities such as &amp; still encoded. Both null and an empty string occur,
   * so a check for null alone does not find every product without a description.
   */
  detail: string | null;
  /**
   * A fixed figure of the catalogue, not counted from the opportunities' contractNum.
   */
  contractNum: number;
  /**
   * 1 in every seed, so these fixtures do not exercise any other value.
   */
  state: number;
  /**
   * Falls from 90 days to 1 down the list while upshelfMinutesAgo rises from 1 day to 12. Newest
   * first by creation is therefore the exact reverse of newest first by sale, and a list sorted by
   * the wrong field shows at once.
   */
  createdMinutesAgo: number;
  /** When it went on sale; the list's default order. */
  upshelfMinutesAgo: number;
}

/** A description that spells out markup: its text must show as text and run nothing. */
export const hostileDetail =
  '<p>安全培训课程说明</p>' +
  '&lt;img src=/files/products/beacon.svg onerror=alert(1)&gt;' +
  '<p>&lt;script&gt;alert(2)&lt;/script&gt;</p>' +
  '<img src="/files/products/beacon.svg" onerror="alert(3)">' +
  '<p>&lt;a href="javascript:alert(4)"&gt;点我&lt;/a&gt;</p>';

/**
 * Minutes in a day, the unit of both age fields: 90 * day is 129600.
 */
const day = 24 * 60;

/**
 * Written in the order of going on sale, latest first. The products differ in what they leave out:
 * the fourth has no prices, images or description, the fifth no title, the ninth an empty
 * description and the tenth no included items. The third carries hostileDetail, whose markup comes
 * partly as tags and partly as encoded text. When editing one, keep the case it stands for.
 */
export const productSeeds: ProductSeed[] = [
  {
    id: '179600000000000001',
    name: '领导力进阶训练营',
    title: '面向中层管理者的九十天训练项目',
    price: '128000.00',
    costPrice: '76000.00',
    platformCode: 'leadership',
    includeItems: 'trainplan',
    masterImage: '/products/leadership.svg',
    images: '/products/leadership.svg,,/products/classroom.svg',
    detail:
      '<p>项目分三个阶段：诊断、集中训练与行动学习。</p><p>学员完成结业项目后颁发证书。</p>' +
      '<table><tr><th>阶段</th><th>时长</th></tr><tr><td>诊断</td><td>2周</td></tr>' +
      '<tr><td>集中训练</td><td>6周</td></tr></table><p>费用含教材&amp;场地。</p>',
    contractNum: 3,
    state: 1,
    createdMinutesAgo: 90 * day,
    upshelfMinutesAgo: 1 * day,
  },
  {
    id: '179600000000000002',
    name: '数字化学习平台搭建',
    title: '企业学习平台的部署与运营',
    price: '360000.00',
    costPrice: '210000.00',
    platformCode: 'elearning',
    includeItems: 'platform,other',
    masterImage: '/products/platform.svg',
    images: '/products/platform.svg',
    detail: '<p>包含平台部署、课程迁移与一年运维。</p>',
    contractNum: 1,
    state: 1,
    createdMinutesAgo: 80 * day,
    upshelfMinutesAgo: 2 * day,
  },
  {
    id: '179600000000000003',
    name: '信息安全意识培训',
    title: '全员安全意识课程',
    price: '45000.00',
    costPrice: '20000.00',
    platformCode: 'certification',
    includeItems: 'trainplan,unknown_code',
    masterImage: null,
    images: '/products/classroom.svg',
    detail: hostileDetail,
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 70 * day,
    upshelfMinutesAgo: 3 * day,
  },
  {
    id: '179600000000000004',
    name: '定制内训方案',
    title: '按需设计的企业内训',
    price: null,
    costPrice: null,
    platformCode: 'inhouse',
    includeItems: 'other',
    masterImage: null,
    images: null,
    detail: null,
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 60 * day,
    upshelfMinutesAgo: 4 * day,
  },
  {
    id: '179600000000000005',
    name: '职业技能认证套餐',
    title: null,
    price: '9800.00',
    costPrice: '5200.00',
    platformCode: 'certification',
    includeItems: 'trainplan',
    masterImage: 'https://oss.velmora.com.cn/products/certification.png',
    images: 'https://oss.velmora.com.cn/products/certification.png,/products/classroom.svg',
    detail: '<p>认证考试与辅导课程。</p>',
    contractNum: 5,
    state: 1,
    createdMinutesAgo: 50 * day,
    upshelfMinutesAgo: 5 * day,
  },
  {
    id: '179600000000000006',
    name: '高管教练计划',
    title: '一对一高管教练',
    price: '88000.00',
    costPrice: '40000.00',
    platformCode: 'leadership',
    includeItems: 'trainplan,other',
    masterImage: '/products/leadership.svg',
    images: '',
    detail: '<p>每月两次教练会谈。</p>',
    contractNum: 2,
    state: 1,
    createdMinutesAgo: 40 * day,
    upshelfMinutesAgo: 6 * day,
  },
  {
    id: '179600000000000007',
    name: '微课制作服务',
    title: '企业微课设计与制作',
    price: '1200.50',
    costPrice: '800.00',
    platformCode: 'elearning',
    includeItems: 'platform',
    masterImage: null,
    images: null,
    detail: '<p>按课时计价。</p>',
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 30 * day,
    upshelfMinutesAgo: 7 * day,
  },
  {
    id: '179600000000000008',
    name: '新员工入职培训',
    title: '入职第一个月的学习路径',
    price: '30000.00',
    costPrice: '15000.00',
    platformCode: 'inhouse',
    includeItems: 'trainplan',
    masterImage: '/products/classroom.svg',
    images: '/products/classroom.svg',
    detail: '<p>线上与线下结合。</p>',
    contractNum: 4,
    state: 1,
    createdMinutesAgo: 20 * day,
    upshelfMinutesAgo: 8 * day,
  },
  {
    id: '179600000000000009',
    name: '学习运营年度服务',
    title: '学习平台的年度运营',
    price: '150000.00',
    costPrice: '90000.00',
    platformCode: 'elearning',
    includeItems: 'platform,other',
    masterImage: null,
    images: null,
    detail: '',
    contractNum: 1,
    state: 1,
    createdMinutesAgo: 10 * day,
    upshelfMinutesAgo: 9 * day,
  },
  {
    id: '179600000000000010',
    name: '销售技能工作坊',
    title: '两天的实战演练',
    price: '26000.00',
    costPrice: '12000.00',
    platformCode: 'leadership',
    includeItems: '',
    masterImage: '/products/classroom.svg',
    images: null,
    detail: '<p>案例演练与复盘。</p>',
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 5 * day,
    upshelfMinutesAgo: 10 * day,
  },
  {
    id: '179600000000000011',
    name: '项目管理认证辅导',
    title: '认证考前辅导',
    price: '6800.00',
    costPrice: '3000.00',
    platformCode: 'certification',
    includeItems: 'trainplan',
    masterImage: null,
    images: null,
    detail: '<p>含模拟考试。</p>',
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 2 * day,
    upshelfMinutesAgo: 11 * day,
  },
  {
    id: '179600000000000012',
    name: '混合式学习项目',
    title: '线上线下混合的学习项目',
    price: '99000.00',
    costPrice: '60000.00',
    platformCode: 'elearning',
    includeItems: 'trainplan,platform',
    masterImage: '/products/platform.svg',
    images: '/products/platform.svg',
    detail: '<p>平台与课程一体交付。</p>',
    contractNum: 0,
    state: 1,
    createdMinutesAgo: 1 * day,
    upshelfMinutesAgo: 12 * day,
  },
];
