/*
 * Maps each page name to the code that loads it and, for many pages, to the request that can begin
 * before the page is drawn. An entry is either a bare loader or an object whose firstLoad receives
 * the page's parameters and passes what it needs to a function in the feature's request module.
 * Those modules are reached through the shared OnDemandModule holders below, and in each object
 * entry the requests field names the same holder that firstLoad calls. The second table uses the
 * same page names to say what to fetch next.
 */
import { OnDemandModule } from '../tools/navigation/on_demand_module';
import type { NextPages, PageTable } from '../tools/navigation/page_registry';
import { contactsListIcons } from '../contacts/contacts_page_icons';
import { customerDetailIcons, customerListIcons } from '../customer/customer_page_icons';
import { workListIcons } from '../work/work_list_icons';

// Every page module is loaded on first use: this table is where the app is split into chunks. A page
// that names a first load has it started at the tap, from a small module of its feature's requests
// loaded beside the page's own (never from the page's module, which would make the data wait for it).
// Once such a module has arrived (fetched while the app was idle), the request is made in the tap's own task;
// it leaves there too unless the page's own module is still on its way (see `openPage`).
// This table is itself a module loaded once the app is signed in; the pages shown before that are also
// named in `startup_pages.ts`.
const customerFirstLoads = new OnDemandModule(() => import('../customer/customer_first_loads'));
/**
 * The holder is given a function that imports, not the module itself, so the request code stays
 * out of this table's static imports. Both saveContact and contactsList use this one holder.
 */
const contactsFirstLoads = new OnDemandModule(() => import('../contacts/contacts_first_loads'));
const businessFirstLoads = new OnDemandModule(() => import('../business/business_first_loads'));
const productFirstLoads = new OnDemandModule(() => import('../product/product_first_loads'));
const contractFirstLoads = new OnDemandModule(() => import('../contract_order/contract_first_loads'));
const approvalFirstLoads = new OnDemandModule(() => import('../approval/approval_first_loads'));
const recordFirstLoads = new OnDemandModule(() => import('../record/record_first_loads'));
const wikiFirstLoads = new OnDemandModule(() => import('../wiki/wiki_first_loads'));
const dashboardFirstLoads = new OnDemandModule(() => import('../dashboard/dashboard_first_loads'));
/**
 * Sales guidance has a request module of its own although it lives in the business folder, so
 * opening that page does not depend on businessFirstLoads.
 */
const salesGuidanceFirstLoads = new OnDemandModule(() => import('../business/sales_guidance_first_loads'));
const courseFirstLoads = new OnDemandModule(() => import('../course/course_first_loads'));
const kpiFirstLoads = new OnDemandModule(() => import('../kpi/kpi_first_loads'));
/**
 * Returns are kept apart from contracts in the same way: saveReturn and returnInfo use this
 * holder, the contract pages use contractFirstLoads.
 */
const returnFirstLoads = new OnDemandModule(() => import('../contract_order/return_first_loads'));

/**
 * The keys are the names callers pass to openPage, such as webPage in the agreement dialog, so
 * renaming one means changing its callers and nextPages too.
 */
export const pageTable: PageTable = {
  // The module has a default export and can be returned as it is. Pages with a named export are
  // wrapped into an object with a default field instead, so that every loader yields the same
  // shape.
  mainPage: () => import('./main_page'),
  signIn: () => import('../user/sign_in_by_password_page'),
  messageList: () => import('../message/message_list_page').then((m) => ({ default: m.MessageListPage })),
  messageInfo: () => import('../message/message_info_page').then((m) => ({ default: m.MessageInfoPage })),
  // Opened with a title and an address, for example by the agreement dialog; no first load is
  // named for it.
  webPage: () => import('../ui_kit/web_page').then((m) => ({ default: m.WebPage })),
  setting: () => import('../setting/setting_page').then((m) => ({ default: m.SettingPage })),
  about: () => import('../setting/about_page').then((m) => ({ default: m.AboutPage })),
  developer: () => import('../setting/developer_page').then((m) => ({ default: m.DeveloperPage })),
  deleteAccount: () => import('../user/delete_account_page').then((m) => ({ default: m.DeleteAccountPage })),
  businessInfo: {
    page: () => import('../business/business_info_page').then((m) => ({ default: m.BusinessInfoPage })),
    // The callback receives the loaded request module, and id is taken from the parameters at the
    // tap. When adding a page, give requests the holder that is called here.
    firstLoad: ({ id }) => businessFirstLoads.call((m) => m.businessInfoFirstLoad(id)),
    requests: businessFirstLoads,
  },
  loseOrder: () => import('../business/lose_order_page').then((m) => ({ default: m.LoseOrderPage })),
  customerDetail: {
    page: () => import('../customer/customer_detail_page').then((m) => ({ default: m.CustomerDetailPage })),
    // The parameter is spelled customId here, while contractSearch reads customerId; the two names
    // are not interchangeable.
    firstLoad: ({ customId }) => customerFirstLoads.call((m) => m.customerDetailFirstLoad(customId)),
    requests: customerFirstLoads,
    icons: customerDetailIcons,
  },
  saveCustomer: () => import('../customer/save_customer_page').then((m) => ({ default: m.SaveCustomerPage })),
  customerList: {
    // The only entry that sets drawsAnswer. It also names icons, as the customer detail, contacts,
    // record and business list entries do.
    page: () => import('../customer/customer_list_page').then((m) => ({ default: m.CustomerListPage })),
    firstLoad: () => customerFirstLoads.call((m) => m.customerListFirstLoad()),
    requests: customerFirstLoads,
    icons: customerListIcons,
    drawsAnswer: true,
  },
  customerSearch: {
    page: () => import('../customer/customer_search_page').then((m) => ({ default: m.CustomerSearchPage })),
    firstLoad: () => customerFirstLoads.call((m) => m.customerSearchFirstLoad()),
    requests: customerFirstLoads,
  },
  briefingCustomerList: () =>
    import('../customer/briefing_customer_list_page').then((m) => ({ default: m.BriefingCustomerListPage })),
  // A bare loader: unlike productPick, picking a customer starts no request at the tap.
  customerPick: () => import('../customer/pick_customer_page').then((m) => ({ default: m.PickCustomerPage })),
  wikiInfo: {
    page: () => import('../wiki/wiki_info_page').then((m) => ({ default: m.WikiInfoPage })),
    firstLoad: ({ id }) => wikiFirstLoads.call((m) => m.wikiInfoFirstLoad(id)),
    requests: wikiFirstLoads,
  },
  wikiList: {
    page: () => import('../wiki/wiki_list_page').then((m) => ({ default: m.WikiListPage })),
    firstLoad: () => wikiFirstLoads.call((m) => m.wikiListFirstLoad()),
    requests: wikiFirstLoads,
  },
  businessWikiList: {
    page: () => import('../wiki/business_wiki_list_page').then((m) => ({ default: m.BusinessWikiListPage })),
    // The list is narrowed to one opportunity, so its id goes along; wikiList above calls its own
    // function with no argument.
    firstLoad: ({ businessId }) => wikiFirstLoads.call((m) => m.businessWikiListFirstLoad(businessId)),
    requests: wikiFirstLoads,
  },
  // No request is named, but nextPages lists this page after wikiTab, so its code can be fetched
  // ahead of the tap.
  filePreview: () => import('../wiki/file_preview_page').then((m) => ({ default: m.FilePreviewPage })),
  selectSellerDept: () =>
    import('../consumer/select_seller_dept_page').then((m) => ({ default: m.SelectSellerDeptPage })),
  pickCity: () => import('../consumer/pick_city_page').then((m) => ({ default: m.PickCityPage })),
  attachmentPreview: () =>
    import('../approval/attachment_preview_page').then((m) => ({ default: m.AttachmentPreviewPage })),
  saveContact: {
    // The check in firstLoad is a loose comparison with null, which also matches undefined: a new
    // contact may leave contactId out or pass null, and either way no request starts.
    page: () => import('../contacts/save_contact_page').then((m) => ({ default: m.SaveContactPage })),
    // Only a form that edits reads first: the contact record.
    firstLoad: ({ contactId }) =>
      contactId == null ? undefined : contactsFirstLoads.call((m) => m.saveContactFirstLoad(contactId)),
    requests: contactsFirstLoads,
  },
  contactsList: {
    page: () => import('../contacts/contacts_list_page').then((m) => ({ default: m.ContactsListPage })),
    firstLoad: () => contactsFirstLoads.call((m) => m.contactsListFirstLoad()),
    requests: contactsFirstLoads,
    icons: contactsListIcons,
  },
  contactsSearch: () =>
    import('../contacts/contacts_search_page').then((m) => ({ default: m.ContactsSearchPage })),
  briefingContactsList: () =>
    import('../contacts/briefing_contacts_list_page').then((m) => ({ default: m.BriefingContactsListPage })),
  productList: {
    page: () => import('../product/product_list_page').then((m) => ({ default: m.ProductListPage })),
    firstLoad: () => productFirstLoads.call((m) => m.productListFirstLoad()),
    requests: productFirstLoads,
  },
  productSearch: {
    page: () => import('../product/product_search_page').then((m) => ({ default: m.ProductSearchPage })),
    firstLoad: () => productFirstLoads.call((m) => m.productSearchFirstLoad()),
    requests: productFirstLoads,
  },
  productPick: {
    page: () => import('../product/product_pick_page').then((m) => ({ default: m.ProductPickPage })),
    // Uses the same first load as productSearch, so a change to productSearchFirstLoad affects the
    // picker as well.
    firstLoad: () => productFirstLoads.call((m) => m.productSearchFirstLoad()),
    requests: productFirstLoads,
  },
  productInfo: {
    page: () => import('../product/product_info_page').then((m) => ({ default: m.ProductInfoPage })),
    firstLoad: ({ productId }) => productFirstLoads.call((m) => m.productInfoFirstLoad(productId)),
    requests: productFirstLoads,
  },
  contractList: {
    page: () => import('../contract_order/contract_list_page').then((m) => ({ default: m.ContractListPage })),
    firstLoad: () => contractFirstLoads.call((m) => m.contractListFirstLoad()),
    requests: contractFirstLoads,
  },
  contractSearch: {
    page: () =>
      import('../contract_order/contract_search_page').then((m) => ({ default: m.ContractSearchPage })),
    // An omitted customerId is undefined and is turned into null, so contractSearchFirstLoad sees
    // one value for a search without a customer. The request is started in both cases.
    firstLoad: ({ customerId }) =>
      contractFirstLoads.call((m) => m.contractSearchFirstLoad(customerId ?? null)),
    requests: contractFirstLoads,
  },
  briefingContractList: () =>
    import('../contract_order/briefing_contract_list_page').then((m) => ({
      default: m.BriefingContractListPage,
    })),
  dynamicForm: {
    // The whole parameter object is passed on, not a single id. Only a null or undefined type
    // holds the request back; any other value, even an empty one, starts it.
    page: () => import('../approval/submit_approval_page').then((m) => ({ default: m.DynamicFormPage })),
    // A resubmission reads its process first, so it starts nothing at the tap.
    firstLoad: (params) =>
      params.type == null ? undefined : approvalFirstLoads.call((m) => m.dynamicFormFirstLoad(params)),
    requests: approvalFirstLoads,
  },
  recordList: {
    page: () => import('../record/record_list_page').then((m) => ({ default: m.RecordListPage })),
    firstLoad: () => recordFirstLoads.call((m) => m.recordListFirstLoad()),
    requests: recordFirstLoads,
    icons: workListIcons,
  },
  recordSearch: () => import('../record/record_search_page').then((m) => ({ default: m.RecordSearchPage })),
  briefingRecordList: () =>
    import('../record/briefing_record_list_page').then((m) => ({ default: m.BriefingRecordListPage })),
  saveRecord: () => import('../record/save_record_page').then((m) => ({ default: m.SaveRecordPage })),
  recordInfo: {
    // Absence is tested differently from the edit forms: there a missing id is null or undefined,
    // here it is the empty string, compared strictly.
    page: () => import('../record/record_info_page').then((m) => ({ default: m.RecordInfoPage })),
    // An empty id asks the back end nothing.
    firstLoad: ({ recordId }) =>
      recordId === '' ? undefined : recordFirstLoads.call((m) => m.recordInfoFirstLoad(recordId)),
    requests: recordFirstLoads,
  },
  editSchedule: {
    page: () => import('../dashboard/edit_schedule_page').then((m) => ({ default: m.EditSchedulePage })),
    // A missing scheduleId, null or undefined, starts nothing; with one, the schedule's detail is
    // requested at the tap.
    firstLoad: ({ scheduleId }) =>
      scheduleId == null ? undefined : dashboardFirstLoads.call((m) => m.scheduleDetailFirstLoad(scheduleId)),
    requests: dashboardFirstLoads,
  },
  salesGuidance: {
    page: () => import('../business/sales_guidance_page').then((m) => ({ default: m.SalesGuidancePage })),
    // There is no guard here: the request is made on every opening, with businessType passed
    // through unchanged.
    firstLoad: ({ businessType }) =>
      salesGuidanceFirstLoads.call((m) => m.salesGuidanceFirstLoad(businessType)),
    requests: salesGuidanceFirstLoads,
  },
  saveContract: {
    // Editing uses contractInfoFirstLoad, the same function as contractDetail below, so a change
    // to that request reaches both pages.
    page: () => import('../contract_order/save_contract_page').then((m) => ({ default: m.SaveContractPage })),
    // Only a form that edits reads first: the contract record.
    firstLoad: ({ contractId }) =>
      contractId == null ? undefined : contractFirstLoads.call((m) => m.contractInfoFirstLoad(contractId)),
    requests: contractFirstLoads,
  },
  contractDetail: {
    page: () =>
      import('../contract_order/contract_detail_page').then((m) => ({ default: m.ContractDetailPage })),
    // Unlike saveContract, this entry calls the request without checking contractId, so the caller
    // has to supply it.
    firstLoad: ({ contractId }) => contractFirstLoads.call((m) => m.contractInfoFirstLoad(contractId)),
    requests: contractFirstLoads,
  },
  approvalInfo: () => import('../approval/approval_info_page').then((m) => ({ default: m.ApprovalInfoPage })),
  // The four tabs of the main page are entries like any other page, which lets nextPages refer to
  // them by name. Their modules are returned unwrapped, as mainPage's is.
  dashboardTab: () => import('../dashboard/dash_board_page'),
  workTab: () => import('../work/work_entry_page'),
  wikiTab: () => import('../wiki/wiki_list_tab'),
  meTab: () => import('../user/me_page'),
  businessList: {
    // Shares workListIcons with recordList, so editing that icon set changes what both lists name.
    page: () => import('../business/business_list_page').then((m) => ({ default: m.BusinessListPage })),
    firstLoad: () => businessFirstLoads.call((m) => m.businessListFirstLoad()),
    requests: businessFirstLoads,
    icons: workListIcons,
  },
  businessSearch: () =>
    import('../business/business_search_page').then((m) => ({ default: m.BusinessSearchPage })),
  briefingBusinessList: () =>
    import('../business/briefing_business_list_page').then((m) => ({ default: m.BriefingBusinessListPage })),
  saveBusiness: {
    // As with the other edit forms, a null or undefined businessId means a new opportunity and
    // yields undefined instead of a request.
    page: () => import('../business/save_business_page').then((m) => ({ default: m.SaveBusinessPage })),
    // Only a form that edits reads first: the opportunity record.
    firstLoad: ({ businessId }) =>
      businessId == null ? undefined : businessFirstLoads.call((m) => m.saveBusinessFirstLoad(businessId)),
    requests: businessFirstLoads,
  },
  coursePackList: {
    page: () => import('../course/course_pack_list_page').then((m) => ({ default: m.CoursePackListPage })),
    firstLoad: () => courseFirstLoads.call((m) => m.coursePackListFirstLoad()),
    requests: courseFirstLoads,
  },
  coursePackInfo: {
    page: () => import('../course/course_pack_info_page').then((m) => ({ default: m.CoursePackInfoPage })),
    // The page takes the whole pack, but the request needs only its order id. That id is read at
    // the tap without a guard, so pack must be present.
    firstLoad: ({ pack }) =>
      courseFirstLoads.call((m) => m.coursePackInfoFirstLoad(pack.assetSelectionOrderId)),
    requests: courseFirstLoads,
  },
  selectCourse: () => import('../course/select_course_page').then((m) => ({ default: m.SelectCoursePage })),
  indexList: {
    page: () => import('../kpi/index_list_page').then((m) => ({ default: m.IndexListPage })),
    firstLoad: () => kpiFirstLoads.call((m) => m.indexListFirstLoad()),
    requests: kpiFirstLoads,
  },
  kpiDetail: {
    // With an empty taskKpiId, firstLoad returns undefined and only the page's code is loaded; any
    // other id is sent on as it stands.
    page: () => import('../kpi/kpi_detail_page').then((m) => ({ default: m.KpiDetailPage })),
    // An empty id asks the back end nothing.
    firstLoad: ({ taskKpiId }) =>
      taskKpiId === '' ? undefined : kpiFirstLoads.call((m) => m.kpiDetailFirstLoad(taskKpiId)),
    requests: kpiFirstLoads,
  },
  // Starts no request, though nextPages names it after kpiDetail, so its code can already be there
  // when the user taps.
  addKpiDoneItem: () =>
    import('../kpi/add_kpi_done_item_page').then((m) => ({ default: m.AddKpiDoneItemPage })),
  saveReturn: {
    // returnId is tested first and wins when both are given: returnId r1 with contractId c1 reads
    // return r1, and contractId c1 alone prepares a new return for c1. The tests differ: returnId
    // is compared with null, while contractId is tested for truth, so an empty contractId counts
    // as none.
    page: () => import('../contract_order/save_return_page').then((m) => ({ default: m.SaveReturnPage })),
    // An edit reads the return, a new return its contract; without either nothing is asked.
    firstLoad: ({ returnId, contractId }) =>
      returnId != null
        ? returnFirstLoads.call((m) => m.returnInfoFirstLoad(returnId))
        : contractId
          ? returnFirstLoads.call((m) => m.newReturnFirstLoad(contractId))
          : undefined,
    requests: returnFirstLoads,
  },
  returnInfo: {
    // The same returnInfoFirstLoad serves the edit form in saveReturn, so both pages depend on its
    // result.
    page: () => import('../contract_order/return_info_page').then((m) => ({ default: m.ReturnInfoPage })),
    // An empty id asks the back end nothing.
    firstLoad: ({ returnId }) =>
      returnId === '' ? undefined : returnFirstLoads.call((m) => m.returnInfoFirstLoad(returnId)),
    requests: returnFirstLoads,
  },
  approvalTask: {
    page: () => import('../approval/approval_task_page').then((m) => ({ default: m.ApprovalTaskPage })),
    // The id passed on is named businessId, although the request belongs to the approval module.
    firstLoad: ({ businessId }) => approvalFirstLoads.call((m) => m.approvalTaskFirstLoad(businessId)),
    requests: approvalFirstLoads,
  },
  bindTrain: {
    page: () => import('../approval/bind_train_page').then((m) => ({ default: m.BindTrainPage })),
    // Takes nothing from the parameters, so the same request is made however the page is opened.
    firstLoad: () => approvalFirstLoads.call((m) => m.bindTrainFirstLoad()),
    requests: approvalFirstLoads,
  },
};

// One tap away from each page or tab: fetched while the app is idle after it has drawn.
export const nextPages: NextPages = {
  mainPage: ['workTab'],
  workTab: ['customerList', 'businessList', 'recordList', 'contactsList'],
  recordList: ['recordInfo', 'saveRecord', 'recordSearch'],
  customerList: ['customerDetail', 'saveCustomer', 'customerSearch'],
  customerSearch: ['customerDetail'],
  customerDetail: ['saveCustomer', 'saveContact'],
  contactsList: ['saveContact', 'contactsSearch'],
  contactsSearch: ['saveContact'],
  productList: ['productInfo', 'productSearch'],
  productSearch: ['productInfo'],
  contractList: ['contractSearch'],
  wikiTab: ['wikiInfo', 'filePreview'],
  businessWikiList: ['wikiInfo', 'wikiList'],
  businessList: ['businessInfo', 'saveBusiness', 'businessSearch'],
  coursePackList: ['coursePackInfo', 'selectCourse'],
  indexList: ['kpiDetail'],
  kpiDetail: ['addKpiDoneItem'],
};
