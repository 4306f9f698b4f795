/*
 * Draws one opportunity as a card from its model alone, with no state or tap handling; the list
 * that uses it adds the tap. The stage decides both the stamp and the bar.
 */
import type { BusinessItemModel } from '../service/model/business_item_model';
import { BusinessStage } from '../service/model/business_stage';
import { BusinessStageBar } from './business_stage_bar';
import { yearMonthDayText } from './business_item';
import './business_list_view_item.css';

/**
 * Keyed by the stage objects themselves, so a lookup matches by identity, not by code or label.
 */
const stamps = new Map<BusinessStage, { src: string; alt: string }>([
  [BusinessStage.done, { src: '/resources/images/ic_business_done.png', alt: '已成单' }],
  [BusinessStage.lost, { src: '/resources/images/ic_business_lost.png', alt: '已输单' }],
]);

/**
 * One opportunity of the customer page's tab: name, business line and creation day, and its stage
 * bar; a won or lost one carries its stamp.
 */
export function BusinessListViewItem({ item }: { item: BusinessItemModel }) {
  // Undefined for any stage but done and lost, and then no image is drawn. The bar below gets
  // communication as its old stage, so a lost row shows the first step passed, the second stopped
  // and the third ahead.
  const stamp = stamps.get(item.stage);
  return (
    <div className="business-list-view-item">
      {stamp ? <img className="business-list-view-item-stamp" src={stamp.src} alt={stamp.alt} /> : null}
      <div className="business-list-view-item-name">{item.name}</div>
      <div className="business-list-view-item-line">
        <span className="business-list-view-item-type">所属业务：{item.businessType.name}</span>
        <span className="business-list-view-item-date">创建日期：{yearMonthDayText(item.createAt)}</span>
      </div>
      <div className="business-list-view-item-divider" />
      <BusinessStageBar stage={item.stage} oldStage={BusinessStage.communication} decorated={false} />
    </div>
  );
}
