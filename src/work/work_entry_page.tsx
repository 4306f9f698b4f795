import type { MouseEvent } from 'react';
import { openPage } from '../tools/navigation/page_registry';
import { Tracker } from '../tools/tracker';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { Button } from '../ui_kit/button';
import { WorkEntryItem, type WorkEntryItemProps } from './view/work_entry_item';
import { ShortcutsPanel } from './view/shortcuts_panel';
import './work_entry_page.css';

// Each tile pushes its feature's list, which makes a fresh list view model and a fresh filter view
// model on every opening, so every visit starts from the default scope and sort without filters.
const tiles: WorkEntryItemProps[] = [
  {
    title: '客户',
    subtitle: '客户管理',
    icon: '/resources/images/work_ic_customer.png',
    color: '#ECF9FF',
    onTap: () => void openPage('customerList'),
  },
  {
    title: '商机',
    subtitle: '商机管理',
    icon: '/resources/images/work_ic_business.png',
    color: '#F5FFF4',
    onTap: () => void openPage('businessList'),
  },
  {
    title: '合同',
    subtitle: '合同订单管理',
    icon: '/resources/images/work_ic_contract.png',
    color: '#FFECFF',
    onTap: () => void openPage('contractList'),
  },
  {
    title: '跟进',
    subtitle: '跟进记录管理',
    icon: '/resources/images/work_ic_record.png',
    color: '#FFEDED',
    onTap: () => void openPage('recordList'),
  },
  {
    title: '联系人',
    subtitle: '联系人管理',
    icon: '/resources/images/work_ic_contacts.png',
    color: '#ECF9FF',
    onTap: () => void openPage('contactsList'),
  },
  {
    title: '产品',
    subtitle: '产品清单',
    icon: '/resources/images/work_ic_product.png',
    color: '#FFF9EC',
    onTap: () => void openPage('productList'),
  },
];

function openShortcuts(): void {
  Tracker.shortcutMainCreateAction();
  void ShortcutsPanel.show();
}

/**
 * A tile's tap opens a page that covers this one, so the tile has no use for the focus: taking it made the
 * browser restyle the focused tile and send focus events in the tap's task, and the page that covers it then
 * had to take the focus away again. Keyboard focus is unchanged.
 */
function keepFocusWhereItIs(event: MouseEvent): void {
  event.preventDefault();
}

/** The "工作" tab: the tiles of the work lists and the quick-create button. */
export default function WorkEntryPage() {
  const plus = (
    <Button className="work-entry-plus" aria-label="快捷新建" onTap={openShortcuts}>
      <img src="/resources/images/plus.png" alt="" width={24} height={24} />
    </Button>
  );
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title: '工作', leading: null, actions: [plus] })}
      body={
        <div className="work-entry-grid" onMouseDown={keepFocusWhereItIs}>
          {tiles.map((tile) => (
            <WorkEntryItem key={tile.title} {...tile} />
          ))}
        </div>
      }
    />
  );
}
