import { WorkConstant } from '../../../work/work_constant';

/**
 * A type value of the customer filter, sent joined with "," as "type". Its codes are the filter's own:
 * the first is "0" where the customer form's category table has "1".
 */
export class CustomerType extends WorkConstant {
  static readonly final = new CustomerType('最终客户', '0');
  static readonly channel = new CustomerType('渠道客户', '2');
  static readonly other = new CustomerType('其他', '3');

  /** In the order the filter panel shows them. */
  static get values(): readonly CustomerType[] {
    return [CustomerType.final, CustomerType.channel, CustomerType.other];
  }
}
