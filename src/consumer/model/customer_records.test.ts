/*
 * Checks the JSON readers and writers of the customer-side models against plain objects, without a
 * network or a page. Tables of cases drive most tests: full replies must survive a round trip,
 * missing optional keys must turn into defaults, and wrongly typed replies must throw. The later
 * groups cover what the models do beyond JSON, namely independent copies, equality by id and
 * building members from separate id and name texts.
 */
import { _$ProjectTypeModelFromJson } from '../../business/service/bean/project_type_model';
import { jsonConvert } from '../../generated/json/json_convert';
import { _$CityModelFromJson } from './city_model';
import { _$CollaboratorModelFromJson } from './collaborator_model';
import { CustomerDetailModel } from './customer_detail_model';
import { _$CustomerModelFromJson, _$CustomerModelToJson } from './customer_model';
import { DeptMemberModel, _$DeptMemberModelFromJson, includesMember } from './dept_member_model';
import { _$DeptModelFromJson } from './dept_model';
import { _$PlatformModelFromJson } from './platform_model';

/**
 * The shape the readers share, so that one table can hold readers of different models.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };

/**
 * Eighteen digits, above Number.MAX_SAFE_INTEGER (9007199254740991). Doubles of this size lie 32
 * apart, so as a number the id would be rounded; only the text keeps every digit.
 */
const bigId = '184467440737095516';

/**
 * Every key of a customer detail, in the order its writer emits them: tests compare Object.keys
 * with this object, so moving a line here breaks them. It is shared between tests and must not be
 * changed by one.
 */
const fullDetail = {
  customId: bigId,
  name: '杭州云帆科技有限公司',
  level: 'heavy',
  platformName: '职培平台',
  platformId: 'p1',
  createBy: '张伟',
  createAt: '2024-03-05 08:07:09',
  mobile: '13800000000',
  cityCode: '330100',
  cityName: '杭州市',
  districtCode: '330106',
  districtName: '西湖区',
  address: '文三路 1 号',
  email: 'a@b.cn',
  remark: '老客户',
  typeCode: 'private',
  typeName: '民营企业',
  type: 2,
  source: 4,
  platformCategoryName: '培训',
  platformCategoryId: 'c1',
  status: 'trading',
  statusLabel: '成交客户',
  industryCode: 'IT',
  industryName: '信息技术',
  director: 'u1',
  directorName: '张伟',
  lastRecordTime: '2024-03-06 10:00:00',
  collaboratorList: [
    { collaboratorId: 'u2', collaboratorName: '李娜' },
    { collaboratorId: 'u3', collaboratorName: '王强' },
  ],
  collaboratorName: '李娜,王强',
  contractNum: 1,
  recordNum: 2,
  customBoNum: 3,
  customBoPassNum: 1,
};

// Each reader: a valid object reads back to itself through its writer, in key order.
const valid: [string, Reader, Record<string, unknown>][] = [
  [
    'CustomerModel',
    _$CustomerModelFromJson,
    {
      cityCode: '330100',
      cityName: '杭州市',
      createBy: '张伟',
      director: '张伟',
      id: bigId,
      lastRecordTime: '2024-03-06 10:00:00',
      level: 'heavy',
      name: '杭州云帆科技有限公司',
      orderNum: 3,
      platformNames: ['职培平台', '学历平台'],
      status: 'trading',
      statusLabel: '成交客户',
      typeCode: 'private',
      typeName: '民营企业',
    },
  ],
  ['CustomerDetailModel', (json) => CustomerDetailModel.fromJson(json), fullDetail],
  ['CollaboratorModel', _$CollaboratorModelFromJson, { collaboratorId: 'u2', collaboratorName: '李娜' }],
  [
    'DeptModel',
    _$DeptModelFromJson,
    {
      id: 'd1',
      title: '销售部',
      userNum: 5,
      deptChildList: [
        {
          id: 'd2',
          title: '华东区',
          userNum: 3,
          deptChildList: [{ id: 'd3', title: '杭州组', userNum: 2, deptChildList: [] }],
        },
      ],
    },
  ],
  [
    'DeptMemberModel',
    _$DeptMemberModelFromJson,
    {
      id: 'u1',
      dingUserId: 'ding1',
      realName: '张伟',
      userDeptList: [{ id: 'd3', title: '杭州组', userNum: 2, deptChildList: [] }],
    },
  ],
  [
    'PlatformModel',
    _$PlatformModelFromJson,
    {
      code: 'ZP',
      crmProjectTypeList: [{ id: 't1', category: '培训项目', state: true }],
      id: 'p1',
      name: '职培平台',
      state: 1,
    },
  ],
  ['ProjectTypeModel', _$ProjectTypeModelFromJson, { id: 't1', category: '培训项目', state: false }],
  ['CityModel', _$CityModelFromJson, { id: '330100', name: '杭州市' }],
];

// Full replies come first, then sparse ones, then those that must be refused; the last two tests
// pin down long ids and list ownership.
describe('customer-domain readers and writers', () => {
  // The first column is both the test title and the name under which the reader is registered, so
  // it must match the register call exactly.
  it.each(valid)('%s reads a full reply and writes it back in key order', (name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order and keys that hold undefined, so the key lists are compared
    // separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Goes through the registry by name, which fails if the model is not registered or is
    // registered with another reader.
    expect(jsonConvert.convert(json, name)).toEqual(read(json));
  });

  // Each row gives a sparse reply and what must be written after reading it. Null and absent keys
  // are both used, as they must lead to the same default: the department row has a null child list
  // and no count, and gets [] and 0.
  it.each([
    [
      'CustomerModel without optional keys',
      _$CustomerModelFromJson,
      {},
      {
        cityCode: null,
        cityName: null,
        createBy: null,
        director: null,
        id: '',
        lastRecordTime: null,
        level: null,
        name: '',
        orderNum: null,
        platformNames: [],
        status: null,
        statusLabel: null,
        typeCode: null,
        typeName: null,
      },
    ],
    [
      'DeptModel without children and count',
      _$DeptModelFromJson,
      { id: 'd1', title: '销售部', deptChildList: null },
      { id: 'd1', title: '销售部', userNum: 0, deptChildList: [] },
    ],
    [
      'DeptMemberModel without DingTalk id and departments',
      _$DeptMemberModelFromJson,
      { id: 'u1', realName: '张伟', dingUserId: null },
      { id: 'u1', dingUserId: '', realName: '张伟', userDeptList: [] },
    ],
    [
      'PlatformModel without project types and state',
      _$PlatformModelFromJson,
      { code: 'ZP', id: 'p1', name: '职培平台' },
      { code: 'ZP', crmProjectTypeList: [], id: 'p1', name: '职培平台', state: null },
    ],
  ])('%s', (_, read, json, written) => {
    expect(read(json).toJson()).toEqual(written);
  });

  it('reads a blank customer detail from an empty object and writes counts as 0, not null', () => {
    // One count is null and the other three are absent, so both ways of leaving out a count are
    // covered by the four zeros below.
    const written = CustomerDetailModel.fromJson({ contractNum: null, collaboratorList: null }).toJson();
    // A nearly empty reply still writes the complete set of keys, in the usual order.
    expect(Object.keys(written)).toEqual(Object.keys(fullDetail));
    expect(written).toMatchObject({ customId: null, name: null, type: null, collaboratorList: [] });
    expect([written.contractNum, written.recordNum, written.customBoNum, written.customBoPassNum]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Each row holds a single fault in an otherwise acceptable reply. The long id is put into JSON
  // text without quotes, so JSON.parse has already made it a number when the reader sees it. The
  // grandchild row has its fault two levels down, which shows that the whole tree is checked and
  // not just its root.
  it.each([
    ['CustomerModel id as a number', _$CustomerModelFromJson, JSON.parse(`{"id": ${bigId}}`)],
    ['CustomerModel platform name as a number', _$CustomerModelFromJson, { platformNames: ['职培', 3] }],
    ['CustomerModel fractional order number', _$CustomerModelFromJson, { orderNum: 1.5 }],
    ['CustomerModel not an object', _$CustomerModelFromJson, ['x']],
    ['detail count as text', (json: unknown) => CustomerDetailModel.fromJson(json), { contractNum: '1' }],
    ['detail type as text', (json: unknown) => CustomerDetailModel.fromJson(json), { type: '2' }],
    [
      'detail collaborator without a name',
      (json: unknown) => CustomerDetailModel.fromJson(json),
      { collaboratorList: [{ collaboratorId: 'u2' }] },
    ],
    ['DeptModel member count as text', _$DeptModelFromJson, { id: 'd1', title: '销售部', userNum: '3' }],
    [
      'DeptModel malformed grandchild',
      _$DeptModelFromJson,
      { id: 'd1', title: 'a', deptChildList: [{ id: 'd2', title: 'b', deptChildList: [{ id: 'd3' }] }] },
    ],
    ['DeptMemberModel without a name', _$DeptMemberModelFromJson, { id: 'u1', realName: null }],
    ['PlatformModel without a code', _$PlatformModelFromJson, { id: 'p1', name: '职培平台' }],
    ['ProjectTypeModel state as 1', _$ProjectTypeModelFromJson, { id: 't1', category: '培训', state: 1 }],
    ['CityModel id as a number', _$CityModelFromJson, { id: 330100, name: '杭州市' }],
  ])('fails on %s', (_, read, json) => {
    // The read is wrapped in a function so that toThrow can catch the error; called directly, it
    // would fail the test first.
    expect(() => read(json)).toThrow();
  });

  it('keeps an 18-digit id as its text', () => {
    expect(_$CustomerModelFromJson({ id: bigId }).id).toBe(bigId);
    expect(CustomerDetailModel.fromJson({ customId: bigId }).customId).toBe(bigId);
  });

  it('writes a customer row without sharing its platform list', () => {
    const row = _$CustomerModelFromJson({ platformNames: ['a'] });
    // Pushes into the written list. If the writer handed out the row's own array, the row would
    // now hold two names.
    (_$CustomerModelToJson(row).platformNames as string[]).push('b');
    expect(row.platformNames).toEqual(['a']);
  });
});

describe('CustomerDetailModel.copy', () => {
  // Changes the copy at three depths: inside a collaborator, in the list itself and in a plain
  // field. A copy that shared the list would shorten the original, and one that shared the entries
  // would rename its first collaborator.
  it('gives an equal record that changes independently', () => {
    const original = CustomerDetailModel.fromJson(fullDetail);
    const copy = original.copy();
    expect(copy).toEqual(original);
    copy.collaboratorList[0].collaboratorName = '赵敏';
    copy.collaboratorList.pop();
    copy.name = '改名';
    expect(original.toJson()).toEqual(fullDetail);
  });
});

describe('DeptMemberModel', () => {
  it('is equal by id only', () => {
    const a = DeptMemberModel.owner('u1', '张伟');
    // Same id, but another name and another dingUserId, so equality must come from the id alone.
    const b = _$DeptMemberModelFromJson({ id: 'u1', realName: '另一个名字', dingUserId: 'x' });
    // owner may return null, hence the optional call; a null here gives undefined, which
    // toBe(true) and toBe(false) both reject.
    expect(a?.equals(b)).toBe(true);
    expect(a?.equals(DeptMemberModel.owner('u2', '张伟'))).toBe(false);
    expect(a?.equals(null)).toBe(false);
    // The first entry has another id, so the match must come from the second, which is a different
    // object from the one looked for.
    expect(includesMember([DeptMemberModel.owner('u9', 'x')!, b], a)).toBe(true);
  });

  it.each([
    ['u1', '张伟', { id: 'u1', dingUserId: '', realName: '张伟', userDeptList: [] }],
    ['u1', null, null],
    [null, '张伟', null],
  ])('owner(%s, %s)', (id, name, json) => {
    // When owner returns null the optional call gives undefined; ?? null turns that back into the
    // null the table expects.
    expect(DeptMemberModel.owner(id, name)?.toJson() ?? null).toEqual(json);
  });

  // Two ids against one name differ in count, 2 to 1, so no pair is made at all, not even the
  // first. Null and empty texts both split into no entries; their counts agree at 0 and the result
  // is an empty list.
  it.each([
    [
      'u1,u2',
      '张伟,李娜',
      [
        ['u1', '张伟'],
        ['u2', '李娜'],
      ],
    ],
    ['u1,u2', '张伟', []],
    [null, null, []],
    ['', '', []],
  ])('coUsers(%j, %j)', (ids, names, pairs) => {
    const members = DeptMemberModel.coUsers(ids, names);
    expect(members.map((m) => [m.id, m.realName])).toEqual(pairs);
    // Built from ids and names alone, the members must still carry the defaults for the remaining
    // fields.
    for (const member of members) expect([member.dingUserId, member.userDeptList]).toEqual(['', []]);
  });
});
