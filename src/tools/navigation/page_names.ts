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
import type { BusinessInfoModel } from '../../business/service/model/business_info_model';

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
  wikiInfo: { params: { id: string; source: string }; result: void };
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
}

export type PageName = keyof PageTypes;
export type PageParams<N extends PageName> = PageTypes[N]['params'];
export type PageResult<N extends PageName> = PageTypes[N]['result'];
