import { openPage } from '../../tools/navigation/page_registry';

/** One row of the quick-create panel. */
export interface ShortcutEntry {
  title: string;
  /** Asset path of the row's icon. */
  icon: string;
  /**
   * Opens the form in place of the panel (a replacing push), so that leaving the form shows the
   * workbench again. Absent while the form is not part of the app: the row does nothing.
   */
  open?: () => Promise<unknown>;
}

export const shortcutEntries: readonly ShortcutEntry[] = [
  {
    title: '客户',
    icon: '/resources/images/shortcut_customer.png',
    open: () => openPage('saveCustomer', { fromShortcut: true }, { replace: true }),
  },
  {
    title: '商机',
    icon: '/resources/images/shortcut_business.png',
    open: () => openPage('saveBusiness', { fromShortcut: true }, { replace: true }),
  },
  {
    title: '合同',
    icon: '/resources/images/ic_contract.png',
    open: () => openPage('saveContract', { openContractList: true }, { replace: true }),
  },
  {
    title: '跟进记录',
    icon: '/resources/images/shortcut_record.png',
    open: () => openPage('saveRecord', { fromShortcut: true }, { replace: true }),
  },
  {
    title: '联系人',
    icon: '/resources/images/shortcut_contact.png',
    open: () => openPage('saveContact', { fromShortcut: true, fillMobile: false }, { replace: true }),
  },
];
