import { WorkConstant } from '../../../work/work_constant';

/** A level value of the customer filter (one at most), sent as "level". */
export class CustomerLevel extends WorkConstant {
  static readonly heavy = new CustomerLevel('重点客户', 'heavy');
  static readonly ordinary = new CustomerLevel('普通客户', 'ordinary');

  /** In the order the filter panel shows them. */
  static get values(): readonly CustomerLevel[] {
    return [CustomerLevel.heavy, CustomerLevel.ordinary];
  }
}
