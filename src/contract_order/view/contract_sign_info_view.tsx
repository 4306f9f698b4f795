/*
 * Draws the head of a contract's detail: a card with the signing data and approval strip, and a
 * row of three amounts. Both views only render their props; taps either open another page or, for
 * the team button, call back to the parent. `hasContractApproval` decides where the status text
 * leads and whether the start button is shown, so the two stay in step.
 */
import type { RefObject } from 'react';
import { Button } from '../../ui_kit/button';
import { openPage } from '../../tools/navigation/page_registry';
import type { ContractModel } from '../model/contract_model';
import { contractStatusText, hasContractApproval } from '../model/contract_status';
import { moneyShown } from '../view_model/contract_detail_view_model';
import './contract_sign_info_view.css';

export interface ContractSignInfoViewProps {
  contract: ContractModel;
  teamText: string;
  /**
   * Attached only while the team button is drawn: with an empty `teamText` its `current` is null,
   * so the parent must allow for that.
   */
  teamAnchorRef: RefObject<HTMLDivElement>;
  onTeamTap: () => void;
}

/** The customer's page on its opportunity tab. */
export function openContractCustomer(customId: string | null): void {
  // A null or empty id does nothing, which lets callers pass the contract's field unchecked.
  if (customId) void openPage('customerDetail', { customId, preferModule: 'business' });
}

/** The approval's detail when one was started; else the form, whose save leads to the approval. */
function openStatus(contract: ContractModel): void {
  // The `!` on `processId` relies on `hasContractApproval` being true only when there is a process
  // id; keep that if its rule changes. Without an approval, the status text opens the same form as
  // the start button beside it.
  if (hasContractApproval(contract))
    void openPage('approvalInfo', { processInstanceId: contract.processId! });
  else void openPage('saveContract', { contractId: contract.id });
}

/** The header card: name, customer, signer, sign date with the team button, and the approval strip. */
export function ContractSignInfoView({
  contract,
  teamText,
  teamAnchorRef,
  onTeamTap,
}: ContractSignInfoViewProps) {
  return (
    <section className="contract-sign-info" aria-label="合同签订信息">
      <h2 className="contract-sign-info-name">{contract.name}</h2>
      <div className="contract-sign-info-line">
        项目主客户：
        <Button className="contract-sign-info-link" onTap={() => openContractCustomer(contract.customId)}>
          {contract.customName}
        </Button>
      </div>
      <div className="contract-sign-info-line">签订人：{contract.signedName}</div>
      <div className="contract-sign-info-line contract-sign-info-row">
        <span>签订日期：{contract.signDate}</span>
        {teamText !== '' ? (
          <div ref={teamAnchorRef}>
            <Button className="contract-sign-info-team" onTap={onTeamTap} aria-label={`成员：${teamText}`}>
              <span>{teamText}</span>
              <img src="/resources/images/arrow_right.png" alt="" width={12} height={12} />
            </Button>
          </div>
        ) : null}
      </div>
      <div className="contract-sign-info-status">
        <Button className="contract-sign-info-status-link" onTap={() => openStatus(contract)}>
          {contractStatusText(contract)}
        </Button>
        {!hasContractApproval(contract) ? (
          <Button
            className="contract-sign-info-start"
            onTap={() => void openPage('saveContract', { contractId: contract.id })}
          >
            发起合同审批
          </Button>
        ) : null}
      </div>
    </section>
  );
}

/** The three amounts: the contract's, the returned and the still outstanding. */
export function ContractMoneyView({ contract }: { contract: ContractModel }) {
  // `as const` keeps each entry a pair, so the label stays a plain string apart from the nullable
  // amount. The labels also serve as React keys below and must differ from one another.
  const columns = [
    [contract.price, '合同金额'],
    [contract.receivedPayment, '已回款金额'],
    [contract.waitPayment, '待回款金额'],
  ] as const;
  return (
    <section className="contract-money" aria-label="合同金额">
      {columns.map(([amount, label]) => (
        <div key={label} className="contract-money-column">
          <div className="contract-money-amount">{moneyShown(amount)}</div>
          <div className="contract-money-label">{label}</div>
        </div>
      ))}
    </section>
  );
}
