/*
 * Draws one contract as a tappable card, with its text lines above a coloured strip for type and
 * amount. The strip's colours come from `stripOf`, its label from a separate lookup in
 * `contractTypeList`, both by the same type code. A code missing from that list therefore still
 * gets colours, but an empty label.
 */
import { contractTypeList } from '../../consumer/model/customer_data';
import { StringEx } from '../../extension/string_ex';
import { KeyedValueService } from '../../tools/keyed_value_service';
import { Button } from '../../ui_kit/button';
import { customerCommonContainer } from '../../customer/view/customer_common_container';
import type { ContractModel } from '../model/contract_model';
import { ContractType } from '../model/contract_type';
import { ContractTypeStrip } from './contract_type_strip';
import './contract_list_item.css';

/** Type 1 and 2 have their own strips; every other type, absent included, the strip of 补充协议. */
function stripOf(type: number | null) {
  if (type === ContractType.first.code) {
    // This cell runs the 首签合同 gradient the other way round.
    const [light, dark] = ContractType.first.colors;
    // `as const` keeps the swapped pair a tuple of two, which the strip's `colors` prop demands; a
    // plain array literal would widen to an array of any length.
    return { colors: [dark, light] as const, color: ContractType.first.color };
  }
  const entry = type === ContractType.renew.code ? ContractType.renew : ContractType.additional;
  return { colors: entry.colors, color: entry.color };
}

/** One contract of the customer page's contract tab. */
export function ContractCell({ contract, onTap }: { contract: ContractModel; onTap: () => void }) {
  const { colors, color } = stripOf(contract.type);
  // Null is caught before `String()`, which would otherwise look up the key "null". The `??`
  // covers a code the list does not hold, since the strip's label must be a string.
  const label =
    contract.type === null ? '' : (KeyedValueService.value(contractTypeList, String(contract.type)) ?? '');
  return (
    <Button className="contract-cell" onTap={onTap}>
      {customerCommonContainer(
        <>
          <div className="contract-list-item-main">
            <span className="contract-list-item-name">{StringEx.uiValue(contract.name)}</span>
            <div className="contract-list-item-line">{`项目主客户：${StringEx.uiValue(contract.customName)}`}</div>
            <div className="contract-list-item-line">{`签订人：${StringEx.uiValue(contract.signedName)}`}</div>
            <div className="contract-list-item-line">{`签订日期：${StringEx.uiValue(contract.signDate)}`}</div>
          </div>
          <ContractTypeStrip
            className="contract-cell-strip"
            colors={colors}
            color={color}
            label={label}
            amount={<span className="contract-cell-amount">{`¥${contract.price ?? ''}`}</span>}
          />
        </>,
      )}
    </Button>
  );
}
