import type { Ref, RefObject } from 'react';
import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { StringEx } from '../../extension/string_ex';
import { Button } from '../../ui_kit/button';
import type { TabController } from '../../ui_kit/tab_controller';
import { CustomerSummaryView } from './customer_summary_view';
import './customer_header_card.css';

export interface CustomerHeaderCardProps {
  customer: CustomerDetailModel;
  teamText: string | null;
  teamAnchorRef: RefObject<HTMLDivElement>;
  tabController: TabController;
  onTeamTap: () => void;
  onStatusTap: () => void;
  /** The card's box, which the page measures to know when the card has scrolled away. */
  cardRef?: Ref<HTMLDivElement>;
}

/** Name, last follow-up, the sales-team button and the status tag over the card picture, the counts under them. */
export function CustomerHeaderCard({
  customer,
  teamText,
  teamAnchorRef,
  tabController,
  onTeamTap,
  onStatusTap,
  cardRef,
}: CustomerHeaderCardProps) {
  return (
    <div className="customer-header-card" ref={cardRef}>
      <img className="customer-header-card-bg" src="/resources/images/customer_card.png" alt="" />
      <div className="customer-header-card-content">
        <h2 className="customer-header-card-name">{StringEx.uiValue(customer.name)}</h2>
        <div className="customer-header-card-follow">
          最后跟进：{StringEx.uiValue(customer.lastRecordTime)}
        </div>
        <div className="customer-header-card-row">
          <div ref={teamAnchorRef} className="customer-header-card-team-anchor">
            <Button
              className="customer-header-card-team"
              // What it shows first, then what it opens.
              aria-label={`${StringEx.uiValue(teamText)} 销售团队`}
              onTap={onTeamTap}
            >
              <span className="customer-header-card-team-text">{StringEx.uiValue(teamText)}</span>
              <img src="/resources/images/arrow_right.png" alt="" width={14} height={14} />
            </Button>
          </div>
          {StringEx.isEmpty(customer.statusLabel) ? null : (
            <Button
              className="customer-header-card-status"
              aria-label={`${customer.statusLabel} 客户状态`}
              onTap={onStatusTap}
            >
              <span className="customer-header-card-status-tag">{customer.statusLabel}</span>
            </Button>
          )}
        </div>
        <CustomerSummaryView customer={customer} tabController={tabController} />
      </div>
    </div>
  );
}
