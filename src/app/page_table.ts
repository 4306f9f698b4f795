import type { PageTable } from '../tools/navigation/page_registry';

// Every page module is loaded on first use: this table is where the app is split into chunks.
export const pageTable: PageTable = {
  mainPage: () => import('./main_page'),
  signIn: () => import('../user/sign_in_by_password_page'),
  messageList: () => import('../message/message_list_page').then((m) => ({ default: m.MessageListPage })),
  messageInfo: () => import('../message/message_info_page').then((m) => ({ default: m.MessageInfoPage })),
  webPage: () => import('../ui_kit/web_page').then((m) => ({ default: m.WebPage })),
  setting: () => import('../setting/setting_page').then((m) => ({ default: m.SettingPage })),
  about: () => import('../setting/about_page').then((m) => ({ default: m.AboutPage })),
  developer: () => import('../setting/developer_page').then((m) => ({ default: m.DeveloperPage })),
  deleteAccount: () => import('../user/delete_account_page').then((m) => ({ default: m.DeleteAccountPage })),
  businessInfo: () => import('../business/business_info_page').then((m) => ({ default: m.BusinessInfoPage })),
  loseOrder: () => import('../business/lose_order_page').then((m) => ({ default: m.LoseOrderPage })),
  customerDetail: () =>
    import('../customer/customer_detail_page').then((m) => ({ default: m.CustomerDetailPage })),
  saveCustomer: () => import('../customer/save_customer_page').then((m) => ({ default: m.SaveCustomerPage })),
  customerList: () => import('../customer/customer_list_page').then((m) => ({ default: m.CustomerListPage })),
  customerSearch: () =>
    import('../customer/customer_search_page').then((m) => ({ default: m.CustomerSearchPage })),
  briefingCustomerList: () =>
    import('../customer/briefing_customer_list_page').then((m) => ({ default: m.BriefingCustomerListPage })),
  customerPick: () => import('../customer/pick_customer_page').then((m) => ({ default: m.PickCustomerPage })),
  wikiInfo: () => import('../wiki/wiki_info_page').then((m) => ({ default: m.WikiInfoPage })),
  selectSellerDept: () =>
    import('../consumer/select_seller_dept_page').then((m) => ({ default: m.SelectSellerDeptPage })),
  pickCity: () => import('../consumer/pick_city_page').then((m) => ({ default: m.PickCityPage })),
  attachmentPreview: () =>
    import('../approval/attachment_preview_page').then((m) => ({ default: m.AttachmentPreviewPage })),
  saveContact: () => import('../contacts/save_contact_page').then((m) => ({ default: m.SaveContactPage })),
  contactsList: () => import('../contacts/contacts_list_page').then((m) => ({ default: m.ContactsListPage })),
  contactsSearch: () =>
    import('../contacts/contacts_search_page').then((m) => ({ default: m.ContactsSearchPage })),
  briefingContactsList: () =>
    import('../contacts/briefing_contacts_list_page').then((m) => ({ default: m.BriefingContactsListPage })),
  dashboardTab: () => import('../dashboard/dash_board_page'),
  workTab: () => import('../work/work_entry_page'),
  wikiTab: () => import('../wiki/wiki_list_tab'),
  meTab: () => import('../user/me_page'),
};
