// Fixture data of the shared look-ups: the sales department tree, the area tree, industries,
// the company-nature dictionary and the business platforms.

export interface DeptSeed {
  /**
   * A string, since near 1.8e17 doubles lie 32 apart: as numbers, the ids ending in 001, 002, 011
   * and 012 would all become 178650000000000000.
   */
  id: string;
  title: string;
  /** Back-end user ids of the department's own members (not those of its sub-departments). */
  members: string[];
  /**
   * Left out on the lowest groups. The tree is three levels deep, as from 178650000000000001
   * through 178650000000000011 to 178650000000000111; the look-up test expects that depth and at
   * least one member in every department.
   */
  children?: DeptSeed[];
}

// Department ids are 18 digits in this deployment: they do not fit a double exactly.
export const deptTree: DeptSeed[] = [
  {
    id: '178650000000000001',
    title: '华东销售中心',
    members: ['1002', '1010'],
    children: [
      {
        id: '178650000000000011',
        title: '华东销售一部',
        members: ['1002', '1001', '1003'],
        children: [
          { id: '178650000000000111', title: '杭州销售组', members: ['1004', '1005'] },
          { id: '178650000000000112', title: '宁波销售组', members: ['1006', '1001'] },
        ],
      },
      {
        id: '178650000000000012',
        title: '华东销售二部',
        members: ['1002', '1007'],
        children: [
          { id: '178650000000000121', title: '南京销售组', members: ['1008'] },
          { id: '178650000000000122', title: '苏州销售组', members: ['1009'] },
        ],
      },
    ],
  },
  {
    id: '178650000000000002',
    title: '华南销售中心',
    members: ['1011'],
    children: [
      {
        id: '178650000000000021',
        title: '华南销售一部',
        members: ['1012'],
        children: [{ id: '178650000000000211', title: '深圳销售组', members: ['1013'] }],
      },
    ],
  },
];

/**
 * No field tells a node's level, only its depth: provinces, then cities, then districts. The codes
 * nest by prefix, so 330106 sits under 330100, which sits under 330000.
 */
export interface AreaSeed {
  id: string;
  name: string;
  /**
   * Undefined on a district and an empty array on a city without districts, so code that walks the
   * tree has to accept both.
   */
  children?: AreaSeed[];
}

const area = (id: string, name: string, children?: AreaSeed[]): AreaSeed => ({ id, name, children });

// Provinces, cities and districts by their administrative codes. 东莞市 and 中山市 have no districts.
export const areaTree: AreaSeed[] = [
  area('310000', '上海市', [
    area('310100', '上海市', [
      area('310101', '黄浦区'),
      area('310104', '徐汇区'),
      area('310106', '静安区'),
      area('310112', '闵行区'),
      area('310115', '浦东新区'),
    ]),
  ]),
  area('320000', '江苏省', [
    area('320100', '南京市', [
      area('320102', '玄武区'),
      area('320104', '秦淮区'),
      area('320106', '鼓楼区'),
      area('320115', '江宁区'),
    ]),
    area('320200', '无锡市', [area('320211', '滨湖区'), area('320213', '梁溪区')]),
    area('320500', '苏州市', [area('320505', '虎丘区'), area('320506', '吴中区'), area('320508', '姑苏区')]),
  ]),
  area('330000', '浙江省', [
    area('330100', '杭州市', [
      area('330102', '上城区'),
      area('330105', '拱墅区'),
      area('330106', '西湖区'),
      area('330108', '滨江区'),
      area('330110', '余杭区'),
    ]),
    area('330200', '宁波市', [area('330203', '海曙区'), area('330205', '江北区'), area('330212', '鄞州区')]),
    area('330300', '温州市', [area('330302', '鹿城区'), area('330304', '瓯海区')]),
  ]),
  area('340000', '安徽省', [
    area('340100', '合肥市', [area('340103', '庐阳区'), area('340104', '蜀山区'), area('340111', '包河区')]),
    area('340200', '芜湖市', [area('340202', '镜湖区'), area('340207', '鸠江区')]),
  ]),
  area('440000', '广东省', [
    area('440100', '广州市', [area('440104', '越秀区'), area('440105', '海珠区'), area('440106', '天河区')]),
    area('440300', '深圳市', [area('440304', '福田区'), area('440305', '南山区'), area('440306', '宝安区')]),
    area('441900', '东莞市', []),
    area('442000', '中山市', []),
  ]),
  area('110000', '北京市', [
    area('110100', '北京市', [area('110101', '东城区'), area('110105', '朝阳区'), area('110108', '海淀区')]),
  ]),
];

/**
 * Entries are told apart by `code`, because a name can repeat: 教育 is the name of both P and P83.
 */
export interface IndustrySeed {
  code: string;
  name: string;
  children?: IndustrySeed[];
}

/**
 * Order matters at the top: the look-up test expects the first industry answered to be C, with
 * children. S has an empty list, so a top-level entry may itself be a leaf.
 */
export const industryTree: IndustrySeed[] = [
  {
    code: 'C',
    name: '制造业',
    children: [
      { code: 'C34', name: '通用设备制造业' },
      { code: 'C36', name: '汽车制造业' },
      { code: 'C39', name: '计算机、通信和其他电子设备制造业' },
    ],
  },
  {
    code: 'I',
    name: '信息传输、软件和信息技术服务业',
    children: [
      { code: 'I64', name: '互联网和相关服务' },
      { code: 'I65', name: '软件和信息技术服务业' },
    ],
  },
  {
    code: 'J',
    name: '金融业',
    children: [
      { code: 'J66', name: '货币金融服务' },
      { code: 'J67', name: '资本市场服务' },
      { code: 'J68', name: '保险业' },
    ],
  },
  { code: 'P', name: '教育', children: [{ code: 'P83', name: '教育' }] },
  {
    code: 'G',
    name: '交通运输、仓储和邮政业',
    children: [
      { code: 'G54', name: '道路运输业' },
      { code: 'G59', name: '装卸搬运和仓储业' },
    ],
  },
  {
    code: 'D',
    name: '电力、热力、燃气及水生产和供应业',
    children: [{ code: 'D44', name: '电力、热力生产和供应业' }],
  },
  { code: 'Q', name: '卫生和社会工作', children: [{ code: 'Q84', name: '卫生' }] },
  {
    code: 'F',
    name: '批发和零售业',
    children: [
      { code: 'F51', name: '批发业' },
      { code: 'F52', name: '零售业' },
    ],
  },
  { code: 'E', name: '建筑业', children: [{ code: 'E47', name: '房屋建筑业' }] },
  { code: 'S', name: '公共管理、社会保障和社会组织', children: [] },
];

/**
 * `code` tells which dictionary an entry belongs to, and `key` identifies it within that
 * dictionary.
 */
export interface DictSeed {
  code: string;
  key: string;
  value: string;
}

/**
 * The dictionary route compares this text for equality and the look-up test spells it out in its
 * request, so a new value has to be changed there too.
 */
export const companyNatureCode = 'COMPANY_NATURE';

/**
 * Each pair becomes a full entry: ['private', '民营企业'] turns into code COMPANY_NATURE, key private,
 * value 民营企业. The pairs are inferred as string arrays, so the compiler does not notice one whose
 * label is missing.
 */
export const dictEntries: DictSeed[] = [
  ['state_owned', '国有企业'],
  ['private', '民营企业'],
  ['foreign', '外资企业'],
  ['joint_venture', '合资企业'],
  ['listed', '上市公司'],
  ['institution', '事业单位'],
  ['government', '政府机关'],
  ['other', '其他'],
].map(([key, value]) => ({ code: companyNatureCode, key, value }));

export interface PlatformSeed {
  id: string;
  code: string;
  name: string;
  /**
   * A number here, while a project type's `state` is a boolean; the platform route keeps both
   * forms in its answer.
   */
  state: number;
  /**
   * 培训项目 occurs under all four platforms, each time with its own id, so a category alone does not
   * identify a project type.
   */
  projectTypes: { id: string; category: string; state: boolean }[];
}

/**
 * The look-up test reads the second platform and the first one's first project type, so both have
 * to exist. The entry with state 0 is answered too, as the platform route does not filter on
 * state.
 */
export const platforms: PlatformSeed[] = [
  {
    id: '178710000000000001',
    code: 'leadership',
    name: '领导力发展',
    state: 1,
    projectTypes: [
      { id: '178720000000000011', category: '培训项目', state: true },
      { id: '178720000000000012', category: '其他', state: true },
    ],
  },
  {
    id: '178710000000000002',
    code: 'elearning',
    name: '数字化学习平台',
    state: 1,
    projectTypes: [
      { id: '178720000000000021', category: '平台搭建', state: true },
      { id: '178720000000000022', category: '培训项目', state: true },
    ],
  },
  {
    id: '178710000000000003',
    code: 'certification',
    name: '职业技能认证',
    state: 1,
    projectTypes: [{ id: '178720000000000031', category: '培训项目', state: true }],
  },
  {
    id: '178710000000000004',
    code: 'inhouse',
    name: '企业内训',
    state: 0,
    projectTypes: [{ id: '178720000000000041', category: '培训项目', state: false }],
  },
];

/** The customer status table: key and the label the back end sends as "statusLabel". */
export const customerStatuses: ReadonlyArray<readonly [string, string]> = [
  ['potential', '潜在客户'],
  ['initial', '初步接触'],
  ['follow_up', '持续跟进'],
  ['trading', '成交客户'],
  ['loyal', '忠诚客户'],
  ['invalid', '无效客户'],
];
export const customerLevels = ['heavy', 'ordinary'] as const;
/** Customer categories the form stores: 1 终端客户, 2 渠道客户, 3 其他. */
export const customerCategories = [1, 2, 3] as const;
/** Customer sources: 1 网络推广, 2 电话销售, 3 渠道代理, 4 自拓. */
export const customerSources = [1, 2, 3, 4] as const;
