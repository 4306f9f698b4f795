import type { DateRange } from '../date_time_extension';
import type { SearchMode } from '../../work/search_mode';
import type { ContactModel } from '../../contacts/service/model/contact_model';
import type { CityModel } from '../../consumer/model/city_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import type { DeptMemberModel } from '../../consumer/model/dept_member_model';
import type { AttachmentModel } from '../../contacts/model/attachment_model';
import type { BusinessInfoBeanData } from '../../business/service/bean/business_info_bean_data';
import type { ContactDetailModel } from '../../contacts/service/model/contact_detail_model';
import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import type { PageModel } from '../network/page_model';
import type { ProductModel } from '../../product/model/product_model';
import type { ProductInfoModel } from '../../product/model/product_info_model';
import type { ContractModel } from '../../contract_order/model/contract_model';
import type { ApprovalType } from '../../approval/service/model/approval_type';
import type { DynamicFormFirstLoad } from '../../approval/view_model/submit_approval_view_model';
import type { RecordModel } from '../../record/service/model/record_model';
import type { RecordContractPreset } from '../../record/view_model/save_record_view_model';
import type { WikiListBeanData, WikiListBeanDataRecords } from '../../wiki/service/bean/wiki_list_bean';
import type { WikiFileModel, WikiInfoModel } from '../../wiki/service/model/wiki_model';
import type { BusinessItemModel } from '../../business/service/model/business_item_model';
import type { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import type { KeyedValueModel } from '../keyed_value_model';
import type { ScheduleDetailModel } from '../../dashboard/service/bean/schedule_detail_model';
import type { BusinessType } from '../../business/service/model/business_type';
import type { SalesGuidanceItemModel } from '../../business/service/model/sales_guidance_item_model';
import type {
  CourseListBeanDataRecords,
  CoursePackListBeanData,
} from '../../course/service/bean/course_beans';
import type { CoursePackItemModel } from '../../course/service/model/select_course_model';
import type { BusinessInfoModel } from '../../business/service/model/business_info_model';
import type { TaskListBeanData } from '../../kpi/dashboard_index_bean';
import type { KpiDetailModel } from '../../kpi/service/bean/kpi_detail_model';
import type { ReturnModel } from '../../contract_order/model/return_model';
import type { TrainModel } from '../../approval/service/bean/train_bean';

/**
 * Every page that is opened by name, with its parameters and the result it closes with. The types are
 * all a caller needs; the modules themselves are loaded through the page table the app registers.
 * `firstLoad` is what the page's first request answers, where the request starts when it is opened.
 */
export interface PageTypes {
  mainPage: { params: Record<string, never>; result: void };
  signIn: { params: Record<string, never>; result: void };
  messageList: { params: Record<string, never>; result: void };
  messageInfo: { params: { id: string }; result: void };
  webPage: { params: { title?: string | null; url: string }; result: void };
  setting: { params: Record<string, never>; result: void };
  about: { params: Record<string, never>; result: void };
  developer: { params: Record<string, never>; result: void };
  deleteAccount: { params: Record<string, never>; result: void };
  // The first load is the opportunity's detail read (null when the back end has none).
  businessInfo: {
    params: { id: string; openAnnotationTab: boolean };
    result: void;
    firstLoad: BusinessInfoBeanData | null;
  };
  // Loses the opportunity with a reason; closes with true once the loss was saved.
  loseOrder: { params: { id: string }; result: boolean };
  // `preferModule` names the customer page's module (tab) to select once it has loaded.
  customerDetail: {
    params: { customId: string; preferModule?: 'business' };
    result: void;
    firstLoad: CustomerDetailModel;
  };
  // The customer form: without `customId` it creates a customer. Closes with true after a save.
  saveCustomer: { params: { customId?: string; fromShortcut?: boolean }; result: boolean };
  customerList: { params: Record<string, never>; result: void; firstLoad: PageModel<CustomerModel> };
  // In pick mode "确认" closes with the chosen customer, null when none was chosen; nothing on back.
  customerSearch: {
    params: { mode: SearchMode };
    result: CustomerModel | null;
    firstLoad: PageModel<CustomerModel>;
  };
  // The dashboard's "新增客户": the counter's department (null for all) and the dashboard's period.
  briefingCustomerList: { params: { deptId: string | null; range: DateRange }; result: void };
  // The single-choice picker among all customers: "确认" closes with the chosen customer (null when
  // none), going back with nothing.
  customerPick: { params: Record<string, never>; result: CustomerModel | null };
  // `source` is where the article was opened from, reported with its analytics event. The first load
  // is the article's read (null when the back end has none).
  wikiInfo: {
    params: { id: string; source: string };
    result: void;
    firstLoad: WikiListBeanDataRecords | null;
  };
  // The knowledge base opened from the recommendations, with its own back button.
  // The first load is the all-kinds tab's first page.
  wikiList: { params: { showBack: boolean }; result: void; firstLoad: WikiListBeanData | null };
  // The articles recommended for an opportunity; the first load is their first page.
  businessWikiList: { params: { businessId: string }; result: void; firstLoad: WikiListBeanData | null };
  // One attachment of an article in the online preview, with its share where it may be shared.
  filePreview: { params: { file: WikiFileModel; info: WikiInfoModel; pathSource: string }; result: void };
  // The member picker: `maxCount` 1 is a single choice; closes with the members chosen, in order.
  selectSellerDept: {
    params: { title: string; maxCount: number; selectedMembers: readonly DeptMemberModel[] };
    result: DeptMemberModel[];
  };
  // The city picker: closes with [province, city] or, with `withDistrict`, [province, city, district]
  // ([province, city] for a city that has no districts).
  pickCity: { params: { withDistrict: boolean }; result: CityModel[] };
  attachmentPreview: { params: { attachment: AttachmentModel }; result: void };
  // The contact form, also the contact's detail; closes with true after a save.
  saveContact: {
    params: {
      contactId?: string | null;
      customId?: string | null;
      fillMobile?: boolean;
      fromShortcut?: boolean;
    };
    result: boolean;
    // Only when it edits: the contact record.
    firstLoad: ContactDetailModel;
  };
  contactsList: { params: Record<string, never>; result: void; firstLoad: PageModel<ContactModel> };
  // In pick mode closes with the ticked contact, null when none; `customId` narrows to one customer.
  contactsSearch: { params: { mode: SearchMode; customId?: string | null }; result: ContactModel | null };
  briefingContactsList: { params: { deptId: string; dateRange: DateRange }; result: void };
  productList: { params: Record<string, never>; result: void; firstLoad: PageModel<ProductModel> };
  // In pick mode "确认" closes with the chosen products in the order chosen, null when none; nothing on back.
  productSearch: {
    params: { mode: SearchMode };
    result: ProductModel[] | null;
    firstLoad: PageModel<ProductModel>;
  };
  // "选择产品": the product search in pick mode, for the forms.
  productPick: {
    params: Record<string, never>;
    result: ProductModel[] | null;
    firstLoad: PageModel<ProductModel>;
  };
  // The first load is the product's detail (null when the back end has none).
  productInfo: { params: { productId: string }; result: void; firstLoad: ProductInfoModel | null };
  contractList: { params: Record<string, never>; result: void; firstLoad: PageModel<ContractModel> };
  // In pick mode "确认" closes with the contracts chosen, in the order chosen (null when none);
  // `customerId` narrows it to one customer's contracts.
  contractSearch: {
    params: { mode: SearchMode; customerId?: string | null };
    result: ContractModel[] | null;
    firstLoad: PageModel<ContractModel>;
  };
  // The dashboard's "新增合同订单": the counter's department (null for all) and the dashboard's period.
  briefingContractList: { params: { deptId: string | null; range: DateRange }; result: void };
  // "发起审批": a new approval of `type`, or with only `processInstanceId` a resubmission. Closes with
  // true once the process has started. The first load reads the departments, schema and opportunity.
  dynamicForm: {
    params: {
      type?: ApprovalType | null;
      processInstanceId?: string | null;
      contractId?: string | null;
      customBoId?: string | null;
    };
    result: boolean;
    firstLoad: DynamicFormFirstLoad;
  };
  recordList: { params: Record<string, never>; result: void; firstLoad: PageModel<RecordModel> };
  recordSearch: { params: Record<string, never>; result: void };
  // The dashboard's "新增跟进记录": the counter's department (null for all) and the dashboard's period.
  briefingRecordList: { params: { deptId: string | null; range: DateRange }; result: void };
  // The follow-up record form; each opener may fix the customer, the opportunities or the contract.
  // Closes with true after a save (a quick-create goes on to the record list instead).
  saveRecord: {
    params: {
      customId?: string | null;
      content?: string | null;
      fromShortcut?: boolean;
      businessList?: readonly Pick<BusinessInfoBeanData, 'id' | 'name'>[];
      contract?: RecordContractPreset | null;
    };
    result: boolean;
  };
  // One saved record, read-only; the first load is its detail read ("" asks nothing).
  recordInfo: { params: { recordId: string }; result: void; firstLoad: RecordModel };
  // The schedule editor: without `scheduleId` it creates one (customer, opportunity and day preset).
  // Closes with true after a save.
  editSchedule: {
    params: {
      scheduleId?: string | null;
      customer?: KeyedValueModel | null;
      business?: KeyedValueModel | null;
      startDate?: Date | null;
    };
    result: boolean;
    // Only for an existing schedule: its detail.
    firstLoad: ScheduleDetailModel;
  };
  // "销售话术": the scripts of a business line; the first load is its first stage's scripts.
  salesGuidance: {
    params: { businessType: BusinessType };
    result: void;
    firstLoad: SalesGuidanceItemModel[] | null;
  };
  // The contract form: without `contractId` it creates a contract, prefilled from `businessInfo` when
  // given. Closes with true once the contract's approval has started.
  saveContract: {
    params: { contractId?: string | null; openContractList?: boolean; businessInfo?: BusinessInfoModel };
    result: boolean;
    // Only when it edits: the contract record.
    firstLoad: ContractModel;
  };
  // "合同订单详情"; the first load is the contract record.
  contractDetail: { params: { contractId: string }; result: void; firstLoad: ContractModel };
  // "审批详情": closes with true when a resubmission from it has started.
  approvalInfo: { params: { processInstanceId: string }; result: boolean };
  // The main page's tabs: built inside the main page, never pushed.
  dashboardTab: { params: Record<string, never>; result: void };
  workTab: { params: Record<string, never>; result: void };
  wikiTab: { params: Record<string, never>; result: void };
  meTab: { params: Record<string, never>; result: void };
  businessList: { params: Record<string, never>; result: void; firstLoad: PageModel<BusinessItemModel> };
  // In pick mode "确认" closes with the picked opportunities in the order picked (at most `maxSelect`),
  // null when none; nothing on back. `customId` narrows to one customer's opportunities.
  businessSearch: {
    params: { mode: SearchMode; maxSelect?: number | null; customId?: string | null };
    result: BusinessItemModel[] | null;
  };
  // The dashboard's "新增商机" (type 0) and "阶段变化商机" (type 1) for a department and period.
  briefingBusinessList: {
    params: { deptId: string | null; range: DateRange; type: DashboardBriefingType };
    result: void;
  };
  // The opportunity form: `businessId` edits, else it creates (for `customId` when given). Closes with
  // true after a save, unless another page took its place.
  saveBusiness: {
    params: { customId?: string | null; businessId?: string | null; fromShortcut?: boolean };
    result: boolean;
    // Only when it edits: the opportunity record.
    firstLoad: BusinessInfoBeanData;
  };
  // "选课单" of one opportunity; the first load is page 1 of the user's packs.
  coursePackList: { params: { businessId: string }; result: void; firstLoad: CoursePackListBeanData | null };
  // "选课单详情"; closes with true once the pack was deleted. The first load is the pack's courses.
  coursePackInfo: {
    params: { pack: CoursePackItemModel };
    result: boolean;
    firstLoad: CourseListBeanDataRecords[] | null;
  };
  // "选课" (a new pack) or "添加课程" (to the pack `packId`); closes without a result.
  selectCourse: { params: { mode: 'create' | 'add'; packId: string }; result: void };
  // The user's KPI tasks; the first load is the task list (each task is read after it, in turn).
  indexList: { params: Record<string, never>; result: void; firstLoad: TaskListBeanData[] | null };
  // One task KPI with its done items; the first load is its detail ("" asks nothing).
  kpiDetail: { params: { taskKpiId: string }; result: void; firstLoad: KpiDetailModel };
  // "添加完成事项": closes with true once the done item was recorded.
  addKpiDoneItem: { params: { taskKpiId: string; kpiName: string }; result: boolean };
  // The payment-return form: `contractId` records a new return against that contract, `returnId`
  // changes that return. Closes with true after a save. The first load is the return to show.
  saveReturn: {
    params: { returnId?: string | null; contractId?: string | null };
    result: boolean;
    firstLoad: ReturnModel;
  };
  // "回款详情"; the first load is the return ("" asks nothing).
  returnInfo: { params: { returnId: string }; result: void; firstLoad: ReturnModel };
  // "成单任务": the contracts of a won opportunity with their three steps; the first load is page 1.
  approvalTask: { params: { businessId: string }; result: void; firstLoad: PageModel<ContractModel> };
  // "关联培训计划": closes with true once the chosen plans were bound to the contract.
  bindTrain: { params: { contractId: string }; result: boolean; firstLoad: PageModel<TrainModel> };
}

export type PageName = keyof PageTypes;
export type PageParams<N extends PageName> = PageTypes[N]['params'];
export type PageResult<N extends PageName> = PageTypes[N]['result'];
