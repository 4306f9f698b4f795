import { Button } from '../../ui_kit/button';
import type { ContractModel } from '../model/contract_model';
import { ContractType } from '../model/contract_type';
import { ContractTypeStrip } from './contract_type_strip';
import './contract_list_item.css';

export interface ContractListItemProps {
  contract: ContractModel;
  onTap: () => void;
  /** In pick mode: whether the contract is chosen (the round mark at the top right); absent: no mark. */
  selected?: boolean;
}

/** One contract of the work list, the search and pick page, an opportunity's tab and the briefing. */
export function ContractListItem({ contract, onTap, selected }: ContractListItemProps) {
  return (
    <Button className="contract-list-item" onTap={onTap}>
      <div className="contract-list-item-main">
        <div className="contract-list-item-title">
          <span className="contract-list-item-name">{contract.name ?? ''}</span>
          {selected === undefined ? null : (
            <img
              className="contract-list-item-mark"
              src={`/resources/images/${selected ? 'radio_button_checked' : 'radio_button'}.png`}
              alt={selected ? '已选' : '未选'}
              width={20}
              height={20}
            />
          )}
        </div>
        <div className="contract-list-item-line">{`项目主客户：${contract.customName ?? ''}`}</div>
        <div className="contract-list-item-line contract-list-item-pair">
          <span>{`签订人：${contract.signedName ?? ''}`}</span>
          <span>{`签订日期：${contract.signDate ?? ''}`}</span>
        </div>
      </div>
      <ContractTypeStrip
        className="contract-list-item-strip"
        colors={ContractType.colors(contract.type)}
        color={ContractType.color(contract.type)}
        label={ContractType.getNameById(contract.type)}
        amount={`￥${contract.price ?? ''}`}
      />
    </Button>
  );
}
