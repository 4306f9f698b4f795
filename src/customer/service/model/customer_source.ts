import { WorkConstant } from '../../../work/work_constant';

/** A source value of the customer filter, sent joined with "," as "source". */
export class CustomerSource extends WorkConstant {
  static readonly online = new CustomerSource('网络推广', '1');
  static readonly telesales = new CustomerSource('电话销售', '2');
  static readonly agent = new CustomerSource('渠道代理', '3');
  static readonly selfDeveloped = new CustomerSource('自拓', '4');

  /** In the order the filter panel shows them. */
  static get values(): readonly CustomerSource[] {
    return [
      CustomerSource.online,
      CustomerSource.telesales,
      CustomerSource.agent,
      CustomerSource.selfDeveloped,
    ];
  }
}
