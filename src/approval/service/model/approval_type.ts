/**
 * The approval workflows. A kind's `index` is its wire value everywhere: the schema call's path, the
 * start call's "type" and a process record's "processType".
 */
export class ApprovalType {
  static readonly project = new ApprovalType('project', 0, '立项审批');
  static readonly contract = new ApprovalType('contract', 1, '集团合同审批');
  static readonly train = new ApprovalType('train', 2, '培训计划');
  static readonly subCompanyContract = new ApprovalType('subCompanyContract', 3, '分公司合同审批');
  static readonly groupWestContract = new ApprovalType('groupWestContract', 4, '集团西区总部合同审批');
  static readonly gxContract = new ApprovalType('gxContract', 5, '广西合同审批');

  static readonly values: readonly ApprovalType[] = Object.freeze([
    ApprovalType.project,
    ApprovalType.contract,
    ApprovalType.train,
    ApprovalType.subCompanyContract,
    ApprovalType.groupWestContract,
    ApprovalType.gxContract,
  ]);

  /** The four contract flows. */
  static readonly contractTypes: readonly ApprovalType[] = Object.freeze([
    ApprovalType.contract,
    ApprovalType.subCompanyContract,
    ApprovalType.groupWestContract,
    ApprovalType.gxContract,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The kind of a wire index; undefined outside 0 to 5. */
  static fromIndex(index: number | null | undefined): ApprovalType | undefined {
    return ApprovalType.values.find((type) => type.index === index);
  }
}
