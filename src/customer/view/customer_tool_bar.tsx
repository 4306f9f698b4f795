import { openPage } from '../../tools/navigation/page_registry';
import { showCustomerCallSheet } from '../../contacts/view/show_contact_list_action_sheet';
import { Button } from '../../ui_kit/button';
import './customer_tool_bar.css';

interface ToolItem {
  caption: string;
  icon: string;
  onTap?: () => void;
}

/**
 * The bottom bar of the customer page. `customId` goes to every form the bar opens.
 */
export function CustomerToolBar({ customId }: { customId: string }) {
  const items: ToolItem[] = [
    {
      caption: '新建跟进',
      icon: '/resources/images/clock.png',
      onTap: () => void openPage('saveRecord', { customId }),
    },
    {
      caption: '新建商机',
      icon: '/resources/images/house2.png',
      onTap: () => void openPage('saveBusiness', { customId }),
    },
    {
      caption: '新建联系人',
      icon: '/resources/images/user.png',
      onTap: () => void openPage('saveContact', { customId, fillMobile: false }),
    },
    {
      caption: '联系客户',
      icon: '/resources/images/phone2.png',
      onTap: () => void showCustomerCallSheet(customId),
    },
  ];
  return (
    <nav className="customer-tool-bar" aria-label="客户操作">
      {items.map((item) => (
        <Button key={item.caption} className="customer-tool-bar-item" onTap={item.onTap}>
          <img src={item.icon} alt="" width={22} height={22} />
          <span className="customer-tool-bar-caption">{item.caption}</span>
        </Button>
      ))}
    </nav>
  );
}
