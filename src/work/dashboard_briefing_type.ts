/**
 * The figures of the home dashboard's briefing, in the order the briefing report fills them. Each
 * figure opens a briefing list; the opportunity list shows `label` as its title and sends `type`
 * (1 asks for opportunities whose stage changed in the period).
 */
export class DashboardBriefingType {
  static readonly newCustomer = new DashboardBriefingType('newCustomer', '新增客户', 0);
  static readonly newBusiness = new DashboardBriefingType('newBusiness', '新增商机', 0);
  static readonly newCustomerOrder = new DashboardBriefingType('newCustomerOrder', '新增合同订单', 0);
  static readonly newContact = new DashboardBriefingType('newContact', '新增联系人', 0);
  static readonly statusChangeBusiness = new DashboardBriefingType('statusChangeBusiness', '阶段变化商机', 1);
  static readonly newRecord = new DashboardBriefingType('newRecord', '新增跟进记录', 0);

  static readonly values: readonly DashboardBriefingType[] = Object.freeze([
    DashboardBriefingType.newCustomer,
    DashboardBriefingType.newBusiness,
    DashboardBriefingType.newCustomerOrder,
    DashboardBriefingType.newContact,
    DashboardBriefingType.statusChangeBusiness,
    DashboardBriefingType.newRecord,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly type: number,
  ) {
    Object.freeze(this);
  }

  /** "DashboardBriefingType.newCustomer" and so on. */
  toString(): string {
    return `DashboardBriefingType.${this.name}`;
  }
}
