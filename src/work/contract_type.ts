import { WorkConstant } from './work_constant';

/**
 * A contract type of the contract filter; the chosen values travel joined with "," as "contractType".
 * (The colours of the contract rows are another table of the same name, in the contract feature.)
 */
export class ContractType extends WorkConstant {
  static readonly first = new ContractType('首签合同', '1');
  static readonly renew = new ContractType('续签合同', '2');
  static readonly additional = new ContractType('补充协议', '3');

  /** In the order the contract filter shows them. */
  static get values(): readonly ContractType[] {
    return [ContractType.first, ContractType.renew, ContractType.additional];
  }
}
