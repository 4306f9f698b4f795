import { WorkConstant } from './work_constant';

/** The sort field of a work list, sent as "sortField" (the product list sends it as "sort"). */
export class WorkSort extends WorkConstant {
  static readonly createAt = new WorkSort('创建时间', 'createAt');
  static readonly updateAt = new WorkSort('最后修改时间', 'updateAt');
  static readonly upAt = new WorkSort('最后上架时间', 'upAt');
  static readonly visitTime = new WorkSort('拜访时间', 'visitTime');
  static readonly signDate = new WorkSort('签订日期', 'signDate');
  static readonly transactionTime = new WorkSort('预计成交时间', 'transactionTime');
}
