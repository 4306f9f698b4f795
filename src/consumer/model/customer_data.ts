import { KeyedValueModel } from '../../tools/keyed_value_model';

// The fixed code tables of the customer domain: the key travels to and from the back end, the value is
// the label shown. Tables and entries are shared read-only; look them up with KeyedValueService.

type Table = readonly KeyedValueModel[];

function entry(key: string, value: string): KeyedValueModel {
  return Object.freeze(new KeyedValueModel(key, value));
}

function table(...entries: KeyedValueModel[]): Table {
  return Object.freeze(entries);
}

// ---- customers

export const levelList: Table = table(entry('heavy', '重点客户'), entry('ordinary', '普通客户'));

/** Over the customer record's integer `type`; the customer filter's type values are other codes. */
export const customerCategoryList: Table = table(
  entry('1', '终端客户'),
  entry('2', '渠道客户'),
  entry('3', '其他'),
);

/** Over the customer record's integer `source`. */
export const customerSourceList: Table = table(
  entry('1', '网络推广'),
  entry('2', '电话销售'),
  entry('3', '渠道代理'),
  entry('4', '自拓'),
);

/** The status and status label of a new customer. */
export const customerInitialStatus: KeyedValueModel = entry('initial', '初步接触');

export const customerStateList: Table = table(
  entry('potential', '潜在客户'),
  customerInitialStatus,
  entry('follow_up', '持续跟进'),
  entry('trading', '成交客户'),
  entry('loyal', '忠诚客户'),
  entry('invalid', '无效客户'),
);

// ---- contacts

export const genderList: Table = table(entry('1', '男'), entry('2', '女'));

export const contactLevelList: Table = table(entry('1', '高层'), entry('2', '中层'), entry('3', '基层'));

// ---- opportunities and follow-up records

export const loseOrderReasonList: Table = table(
  entry('ROBBED', '被竞争对手抢单'),
  entry('DISCONTENT', '未满足客户需求'),
  entry('OTHER', '其他原因'),
);

export const recordTypeList: Table = table(
  entry('phone_call', '电话拜访'),
  entry('door_call', '当面拜访'),
  entry('network_call', '网络拜访'),
);

export const recordBusinessTypeList: Table = table(entry('1', '商机'), entry('2', '合同订单'));

// ---- contracts and payment returns

/** The type of a new contract. */
export const contractInitialType: KeyedValueModel = entry('1', '首签合同');

export const contractTypeList: Table = table(
  contractInitialType,
  entry('2', '续签合同'),
  entry('3', '补充协议'),
);

/** The category of a new contract. */
export const contractMainCategory: KeyedValueModel = entry('0', '项目主合同');

/** The category under which the contract form shows its "渠道分销客户" row. */
export const contractFXCategory: KeyedValueModel = entry('1', '分销合作合同');

export const contractCategoryList: Table = table(contractMainCategory, contractFXCategory);

export const returnStateList: Table = table(entry('1', '待回款'), entry('2', '已回款'));

/** The type of a new payment return. */
export const normalReturnType: KeyedValueModel = entry('1', '常规');

export const returnTypeList: Table = table(
  normalReturnType,
  entry('2', '预收款'),
  entry('3', '尾款'),
  entry('4', '保证金'),
);

/** The key a form stores for an integer code field: its decimal text, absent for no code. */
export function codeText(code: number | null | undefined): string | null {
  return code == null ? null : String(code);
}
