/*
 * Turns an opportunity record into two lists of caption and value rows and draws each list as a
 * titled card. The row data alone decides how a row behaves: one with a tap handler becomes a
 * button with an arrow, the rest are plain text. Without a record, only an empty hint is drawn.
 */
import type { ReactNode } from 'react';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import { EmptyTips } from '../../ui_kit/empty_tips';
import type { BusinessInfoModel } from '../service/model/business_info_model';
import { dayText } from '../view_model/business_card_controls';
import './business_info_details_page.css';

interface DetailRow {
  caption: string;
  value: string;
  /**
   * Present only on rows that lead somewhere; it switches both the arrow and the button wrapper
   * on.
   */
  onTap?: () => void;
}

/**
 * The content is built once and wrapped in one of two elements, so tappable and plain rows look
 * alike apart from the arrow. The button names itself with caption and value together.
 */
function BusinessInfoDetailsItem({ caption, value, onTap }: DetailRow) {
  const content = (
    <>
      <span className="business-details-caption">{caption}</span>
      <span className="business-details-value">{value}</span>
      {onTap ? <img src="/resources/images/arrow_right.png" alt="" width={14} height={14} /> : null}
    </>
  );
  return onTap ? (
    <Button className="business-details-item" onTap={onTap} aria-label={`${caption} ${value}`}>
      {content}
    </Button>
  ) : (
    <div className="business-details-item">{content}</div>
  );
}

function BusinessInfoDetailsGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="business-details-group" aria-label={title}>
      <h3 className="business-details-title">{title}</h3>
      <div className="business-details-card">{children}</div>
    </section>
  );
}

/** "商机资料": what the opportunity holds, in two groups. */
export function BusinessInfoDetailsPage({ info }: { info: BusinessInfoModel | null }) {
  if (!info) return <EmptyTips text="暂无信息" withTopSpace />;
  // Rows appear in array order and are keyed by caption, so a caption may occur only once within a
  // group. Collaborators are joined with commas, and an empty list shows "-".
  const basic: DetailRow[] = [
    {
      caption: '客户名称',
      value: info.customName,
      // The result of the opened page is not awaited, so returning from the customer does not by
      // itself refresh this record.
      onTap: () => void openPage('customerDetail', { customId: info.customId, preferModule: 'business' }),
    },
    { caption: '商机名称', value: info.name },
    { caption: '业务类型', value: info.businessType.name },
    { caption: '所属公司', value: info.company },
    { caption: '商机联系人', value: info.contactText },
    { caption: '意向产品', value: info.productText },
    { caption: '商机说明', value: info.remark },
    { caption: '预计成交', value: dayText(info.transactionTime) },
    { caption: '负责人', value: info.ownerName },
    { caption: '协作人', value: info.coUserNames.length > 0 ? info.coUserNames.join(',') : '-' },
  ];
  const system: DetailRow[] = [
    { caption: '创建人', value: info.createBy },
    { caption: '创建时间', value: dayText(info.createAt) },
    { caption: '商机编号', value: info.id },
  ];
  return (
    <div className="business-details">
      <BusinessInfoDetailsGroup title="基本信息">
        {basic.map((row) => (
          <BusinessInfoDetailsItem key={row.caption} {...row} />
        ))}
      </BusinessInfoDetailsGroup>
      <BusinessInfoDetailsGroup title="系统信息">
        {system.map((row) => (
          <BusinessInfoDetailsItem key={row.caption} {...row} />
        ))}
      </BusinessInfoDetailsGroup>
    </div>
  );
}
