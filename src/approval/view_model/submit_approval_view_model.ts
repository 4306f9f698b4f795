import type { BusinessInfoBeanData } from '../../business/service/bean/business_info_bean_data';
import { BusinessService } from '../../business/service/business_service';
import { AttachmentModel } from '../../contacts/model/attachment_model';
import type { ContactModel } from '../../contacts/service/model/contact_model';
import type { DeptMemberModel } from '../../consumer/model/dept_member_model';
import type { PlatformModel } from '../../consumer/model/platform_model';
import { ContractService } from '../../contract_order/service/contract_service';
import { CustomerService } from '../../customer/service/customer_service';
import { DateTimeEx } from '../../extension/date_time_ex';
import { ClosedCalculator, type FormulaPart } from '../../extension/closed_calculator';
import { NumberText } from '../../extension/number_text';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { ApprovalService, type ApprovalSubmission } from '../service/approval_service';
import type { DingTalkWorkflowBOListBean } from '../service/bean/approval_list_bean';
import { ApprovalType } from '../service/model/approval_type';
import type { DingUserInfoModel } from '../service/model/ding_user_info_model';
import {
  CalculatedModel,
  InputMoneyModel,
  InputNumberModel,
  SelectDateRangeModel,
  type DynamicFormItemModel,
  type DynamicFormModel,
} from '../service/model/dynamic_form_model';
import {
  contractPrefill,
  opportunityPrefill,
  type ContractPrefillSource,
  type Prefill,
} from './approval_prefill';

/** What the approval form reads and sends; tests hand in fakes. */
export interface DynamicFormServices {
  dingUserInfo(userid: string): Promise<DingUserInfoModel>;
  approvalInfo(processInstanceId: string): Promise<DingTalkWorkflowBOListBean>;
  dynamicForm(type: ApprovalType): Promise<DynamicFormModel>;
  getBusinessInfo(id: string): Promise<BusinessInfoBeanData>;
  /** The contract a contract approval is about; a fake without it cannot open a contract approval. */
  contractInfo?: (contractId: string) => Promise<ContractPrefillSource>;
  saveBusinessInfo(bean: BusinessInfoBeanData): Promise<string>;
  companyList(): Promise<string[]>;
  platformList(): Promise<PlatformModel[]>;
  submit(submission: ApprovalSubmission): Promise<void>;
}

export const defaultDynamicFormServices = (): DynamicFormServices => ({
  dingUserInfo: (userid) => ApprovalService.dingUserInfo(userid),
  approvalInfo: (id) => ApprovalService.approvalInfo(id),
  dynamicForm: (type) => ApprovalService.dynamicForm(type),
  getBusinessInfo: (id) => BusinessService.getBusinessInfo(id),
  contractInfo: (id) => ContractService.contractInfo(id),
  saveBusinessInfo: (bean) => BusinessService.saveBusinessInfo(bean),
  companyList: () => BusinessService.companyList(),
  platformList: () => new CustomerService().platformList(),
  submit: (submission) => ApprovalService.submit(submission),
});

/** The requests started when the page was opened, taken by the first load instead of asking again. */
export interface DynamicFormFirstLoad {
  departments?: Promise<DingUserInfoModel>;
  form?: Promise<DynamicFormModel>;
  opportunity?: Promise<BusinessInfoBeanData>;
}

export interface DynamicFormPageArgs {
  type?: ApprovalType | null;
  processInstanceId?: string | null;
  contractId?: string | null;
  customBoId?: string | null;
  /** The signed-in user's DingTalk user id ("" when unknown). */
  userid: string;
  services?: DynamicFormServices;
}

const coUserLabel = '项目协同人';
/** The label whose item is always the contact row, whatever its kind. */
export const contactLabel = '客户联系人';

// Items the app cannot fill in: the countersign question is answered "否" and its rows are dropped.
const countersignLabel = '是否需要相关部门会签';
const droppedLabels = new Set(['相关部门会签人', '上传双方盖章合同扫描件', '扫描件已上传']);

/** The text a user without a DingTalk account sees instead of a request for nobody's departments. */
export const noDingUserText = '当前账号未关联钉钉用户，无法发起审批';

/**
 * The approval form "发起审批": the workflow form of a kind, its values keyed by the items' labels
 * (what the rows show, and what is submitted), the sources of the prefill and the user's departments.
 * It loads, checks and submits; the page redraws after every call.
 */
export class DynamicFormPageModel {
  type: ApprovalType | null;
  processInstanceId: string | null;
  contractId: string | null;
  customBoId: string | null;
  loaded = false;
  form: DynamicFormModel | null = null;
  /** What the rows show and the checks read. */
  readonly displayValues = new Map<string, string>();
  /** What is submitted; a null value is kept but not sent. */
  readonly apiValues = new Map<string, string | null>();
  process: DingTalkWorkflowBOListBean | null = null;
  opportunity: BusinessInfoBeanData | null = null;
  contract: ContractPrefillSource | null = null;
  departments: KeyedValueModel[] = [];
  selectedDept: KeyedValueModel | null = null;
  /** A lone day of a date range, kept until the other one is picked: the stored value stays empty. */
  readonly rangeDays = new Map<string, { start: string | null; end: string | null }>();

  private companies: string[] | null = null;
  private platforms: PlatformModel[] | null = null;
  private readonly userid: string;
  private readonly services: DynamicFormServices;
  private inFlight: Promise<void> | undefined;

  constructor({ type, processInstanceId, contractId, customBoId, userid, services }: DynamicFormPageArgs) {
    this.type = type ?? null;
    this.processInstanceId = processInstanceId ?? null;
    this.contractId = contractId ?? null;
    this.customBoId = customBoId ?? null;
    this.userid = userid;
    this.services = services ?? defaultDynamicFormServices();
  }

  get items(): readonly DynamicFormItemModel[] {
    return this.form?.items ?? [];
  }

  /** A null value removes the label from what is shown; the submitted value is `apiValue` when given, else `value`. */
  setValueForLabel(label: string, value: string | null, apiValue?: string | null): void {
    if (value === null) this.displayValues.delete(label);
    else this.displayValues.set(label, value);
    this.apiValues.set(label, apiValue === undefined ? value : apiValue);
  }

  getValue(label: string): string | null {
    return this.displayValues.get(label) ?? null;
  }

  getItemValueById(id: string | null | undefined): string | null {
    if (id == null) return null;
    const item = this.items.find((candidate) => candidate.id === id);
    return item === undefined ? null : this.getValue(item.label);
  }

  /** The attachments kept under the label; null when there are none or the text does not decode. */
  getAttachments(label: string): AttachmentModel[] | null {
    const value = this.getValue(label);
    if (value === null) return null;
    try {
      const decoded: unknown = JSON.parse(value);
      return Array.isArray(decoded) ? decoded.map((entry) => AttachmentModel.fromJson(entry)) : null;
    } catch {
      return null;
    }
  }

  get deptIndex(): number {
    return this.selectedDept === null ? -1 : this.departments.indexOf(this.selectedDept);
  }

  /** The days a range row shows: a lone day picked here, else those of the stored value. */
  daysOf(item: SelectDateRangeModel): { start: string | null; end: string | null } {
    const lone = this.rangeDays.get(item.label);
    if (lone) return lone;
    const value = this.getValue(item.label);
    if (value === null || value.trim() === '') return { start: null, end: null };
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded) && decoded.length >= 2) {
        return { start: dayText(decoded[0]), end: dayText(decoded[1]) };
      }
    } catch {
      // A value started elsewhere that is no list of days shows no days.
    }
    return { start: null, end: null };
  }

  /** Stores the range once both days are set; a lone day waits beside it. */
  storeRange(item: SelectDateRangeModel, start: string | null, end: string | null): void {
    if (start !== null && end !== null) {
      this.rangeDays.delete(item.label);
      this.setValueForLabel(item.label, JSON.stringify([start, end]));
      return;
    }
    if (start === null && end === null) this.rangeDays.delete(item.label);
    else this.rangeDays.set(item.label, { start, end });
    this.setValueForLabel(item.label, null);
  }

  /**
   * The members picked for a member item: those without a DingTalk id are dropped; their names are
   * shown, their DingTalk ids submitted. "项目协同人" also becomes the opportunity's collaborators.
   */
  pickMembers(label: string, chosen: readonly DeptMemberModel[]): void {
    const members = chosen.filter((member) => member.dingUserId !== '');
    const names = members.map((member) => member.realName).join(',');
    this.setValueForLabel(label, names, JSON.stringify(members.map((member) => member.dingUserId)));
    if (label === coUserLabel && this.opportunity) {
      this.opportunity.coUserId = members.map((member) => member.id).join(',');
      this.opportunity.coUserNames = names;
    }
  }

  /** A picked contact: its name is the value; "客户联系人" also becomes the opportunity's contact. */
  pickContact(label: string, contact: ContactModel): void {
    this.setValueForLabel(label, contact.name ?? '');
    if (label === contactLabel && this.opportunity) {
      this.opportunity.contactId = contact.id;
      this.opportunity.contactName = contact.name;
    }
  }

  /** Runs a row's change, then computes the calculated items again. */
  change(update: () => void): void {
    update();
    this.recalculate();
  }

  /** The load, in the order below; fails with the error of the step that failed. */
  async loadDynamicForm(first: DynamicFormFirstLoad = {}): Promise<void> {
    if (this.departments.length === 0) {
      // Without a DingTalk user there is nobody's departments to ask for.
      if (this.userid.trim() === '') throw new Error(noDingUserText);
      const info = await (first.departments ?? this.services.dingUserInfo(this.userid));
      this.departments = info.deptInfo.map((dept) => new KeyedValueModel(String(dept.deptId), dept.name));
    }
    if (this.type === null) await this.loadResubmitted();
    const type = this.type!;
    this.form = await (first.form ?? this.services.dynamicForm(type));
    this.deleteUnSupportItem();
    if (this.contractId !== null && ApprovalType.contractTypes.includes(type)) {
      await this.loadContract(this.contractId);
    } else if (type !== ApprovalType.train) {
      if (this.customBoId === null || this.customBoId === '') throw new Error('缺少商机信息，无法发起审批');
      this.opportunity ??= await (first.opportunity ?? this.services.getBusinessInfo(this.customBoId));
      this.applyPrefill(opportunityPrefill(this.opportunity));
    }
    this.recalculate();
    this.loaded = true;
  }

  private async loadResubmitted(): Promise<void> {
    if (this.processInstanceId === null || this.processInstanceId === '') throw new Error('审批实例不存在');
    this.process ??= await this.services.approvalInfo(this.processInstanceId);
    const type = ApprovalType.fromIndex(this.process.processType);
    if (!type) throw new Error('审批类型不正确');
    this.type = type;
    this.customBoId = this.process.customBoId;
    this.contractId = this.process.contractId;
    for (const entry of this.process.formComponentValues ?? []) {
      const name = entry.name;
      if (name == null) continue;
      this.setValueForLabel(name, entry.value ?? null);
    }
  }

  private async loadContract(contractId: string): Promise<void> {
    if (this.contract === null) {
      // The contract approvals are opened by the contract form, which brings the contract reader.
      if (!this.services.contractInfo) throw new Error('暂不支持发起合同审批');
      this.contract = await this.services.contractInfo(contractId);
    }
    this.customBoId = this.contract.customBoId;
    if (this.contract.name == null && this.items.some((item) => item.label === '合同名称')) {
      throw new Error('合同名称不能为空');
    }
    this.applyPrefill(contractPrefill(this.contract));
  }

  private deleteUnSupportItem(): void {
    const items = this.form!.items;
    const countersign = items.findIndex((item) => item.label === countersignLabel);
    if (countersign >= 0) {
      this.setValueForLabel(countersignLabel, '否');
      items.splice(countersign, 1);
    }
    for (let i = items.length - 1; i >= 0; i--) {
      if (droppedLabels.has(items[i].label)) items.splice(i, 1);
    }
  }

  private applyPrefill(rows: readonly Prefill[]): void {
    for (const row of rows) {
      const item = this.items.find((candidate) => candidate.label === row.label);
      if (!item || row.skip) continue;
      if (row.locked) item.editable = false;
      this.setValueForLabel(row.label, row.value, row.apiValue);
    }
  }

  /** Every calculated item again, each after the calculated items it reads; a cycle gives no value. */
  recalculate(): void {
    const done = new Map<DynamicFormItemModel, string | null>();
    const visiting = new Set<DynamicFormItemModel>();
    const valueOf = (item: CalculatedModel): string | null => {
      if (done.has(item)) return done.get(item)!;
      if (visiting.has(item)) return null;
      visiting.add(item);
      const parts: FormulaPart[] = item.formula.map((element) => {
        if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
          const id = (element as Record<string, unknown>).id;
          const operand = typeof id === 'string' ? this.items.find((candidate) => candidate.id === id) : null;
          if (operand instanceof CalculatedModel) return { operand: valueOf(operand) };
          return { operand: typeof id === 'string' ? this.getItemValueById(id) : null };
        }
        return { text: typeof element === 'string' ? element : JSON.stringify(element) };
      });
      visiting.delete(item);
      const value = ClosedCalculator.calculate(parts) ?? null;
      done.set(item, value);
      this.setValueForLabel(item.label, value);
      return value;
    };
    for (const item of this.items) if (item instanceof CalculatedModel) valueOf(item);
  }

  /** The first check that fails, as its text; undefined when the form may be sent. */
  checkInputs(): string | undefined {
    for (const item of this.items) {
      const value = this.getValue(item.label);
      const blank = value === null || value.trim() === '';
      if (item.required && blank) return `${checkName(item)}不能为空`;
      if (
        (item instanceof InputMoneyModel || item instanceof InputNumberModel) &&
        !blank &&
        !NumberText.isApprovalNumberText(value)
      ) {
        return `${item.label}只能为数字`;
      }
    }
    if (this.departments.length >= 2 && this.selectedDept === null) return '请选择所在部门';
    return undefined;
  }

  get submitting(): boolean {
    return this.inFlight !== undefined;
  }

  /** Checks and starts the process; a second call while one runs joins it. */
  submit(): Promise<void> {
    this.inFlight ??= this.submitOnce().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async submitOnce(): Promise<void> {
    const refusal = this.checkInputs();
    if (refusal !== undefined) throw new Error(refusal);
    const opportunity = this.type === ApprovalType.project ? this.opportunity : null;
    if (opportunity) {
      await this.updateOpportunity(opportunity);
      // A failed save ends the submission: no process is started.
      await this.services.saveBusinessInfo(opportunity);
    }
    await this.services.submit(this.submission());
  }

  /** The opportunity brought up to date from the form. */
  async updateOpportunity(opportunity: BusinessInfoBeanData): Promise<void> {
    const name = this.displayValues.get('项目名称');
    // An emptied name would blank the opportunity's name: only a name is written.
    if (name !== undefined && name.trim() !== '') opportunity.name = name;
    if (this.displayValues.has('项目说明')) opportunity.remark = this.displayValues.get('项目说明')!;
    if (this.displayValues.has('预计成交日期')) {
      opportunity.transactionTime = this.displayValues.get('预计成交日期')!;
    }
    const company = this.getValue('所属公司');
    if (company !== null && company !== opportunity.company) {
      this.companies ??= await this.services.companyList();
      if (this.companies.includes(company)) opportunity.company = company;
    }
    const platformName = this.getValue('项目类型');
    if (platformName !== null && platformName !== opportunity.platformName) {
      this.platforms ??= await this.services.platformList();
      const platform = this.platforms.find((line) => line.name === platformName);
      if (platform) {
        opportunity.platformCode = platform.code;
        opportunity.platformName = platform.name;
      }
    }
  }

  /** What the start call sends: the values that are neither null nor "". */
  submission(): ApprovalSubmission {
    const values = [...this.apiValues]
      .filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== '')
      .map(([name, value]) => ({ name, value }));
    return {
      customBoId: this.customBoId ?? this.contract?.customBoId ?? null,
      contractId: this.contractId,
      deptId: this.selectedDept?.key ?? null,
      formComponentValues: values,
      originatorUserId: this.userid,
      processCode: this.form?.formCode ?? '',
      type: this.type!,
    };
  }
}

/** A date range's check names its two days; every other item its label. */
function checkName(item: DynamicFormItemModel): string {
  return item instanceof SelectDateRangeModel && (item.startLabel !== '' || item.endLabel !== '')
    ? item.title
    : item.label;
}

/** A day of a stored range as "yyyy-MM-dd"; null for anything that is no date. */
function dayText(value: unknown): string | null {
  const day = typeof value === 'string' ? DateTimeEx.parse(value.trim()) : undefined;
  return day ? DateTimeEx.yyyyMMdd(day) : null;
}
