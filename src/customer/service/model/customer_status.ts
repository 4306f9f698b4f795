import { WorkConstant } from '../../../work/work_constant';

/** A status value of the customer filter, sent joined with "," as "status". */
export class CustomerStatus extends WorkConstant {
  static readonly potential = new CustomerStatus('潜在客户', 'potential');
  static readonly initial = new CustomerStatus('初步接触', 'initial');
  static readonly followUp = new CustomerStatus('持续跟进', 'follow_up');
  static readonly trading = new CustomerStatus('成交客户', 'trading');
  static readonly loyal = new CustomerStatus('忠诚客户', 'loyal');
  static readonly invalid = new CustomerStatus('无效客户', 'invalid');

  /** In the order the filter panel shows them. */
  static get values(): readonly CustomerStatus[] {
    return [
      CustomerStatus.potential,
      CustomerStatus.initial,
      CustomerStatus.followUp,
      CustomerStatus.trading,
      CustomerStatus.loyal,
      CustomerStatus.invalid,
    ];
  }
}
