import { AttachmentModel } from '../../contacts/model/attachment_model';
import { ClosedCalculator, type FormulaPart } from '../../extension/closed_calculator';
import { ApprovalService } from '../service/approval_service';
import type { DingTalkWorkflowBOListBean } from '../service/bean/approval_list_bean';
import { ApprovalType } from '../service/model/approval_type';
import { CalculatedModel, type DynamicFormModel } from '../service/model/dynamic_form_model';

/** What the approval detail reads; tests hand in fakes. */
export interface ApprovalInfoServices {
  approvalInfo(processInstanceId: string): Promise<DingTalkWorkflowBOListBean>;
  dynamicForm(type: ApprovalType): Promise<DynamicFormModel>;
}

const defaultServices: ApprovalInfoServices = {
  approvalInfo: (id) => ApprovalService.approvalInfo(id),
  dynamicForm: (type) => ApprovalService.dynamicForm(type),
};

// The countersign rows are answered inside DingTalk and never shown; the scan rows the approval form
// drops are shown here with what was submitted.
const hiddenLabels = new Set(['是否需要相关部门会签', '相关部门会签人']);

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();
const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/** The status button's text; the detail compares status and result without regard to case. */
export function approvalSubmitTitle(
  process: Pick<DingTalkWorkflowBOListBean, 'status' | 'result'> | null,
): string {
  if (!process) return '审批中';
  if (lower(process.result) === 'agree') return '审批通过';
  if (lower(process.result) === 'refuse') return '审批未通过，重新发起';
  if (upper(process.status) === 'TERMINATED' || upper(process.status) === 'CANCELED')
    return '审批已终止，重新发起';
  return '审批中';
}

export function approvalCanReSubmit(
  process: Pick<DingTalkWorkflowBOListBean, 'status' | 'result'> | null,
): boolean {
  if (!process) return false;
  const status = upper(process.status);
  return status === 'TERMINATED' || status === 'CANCELED' || lower(process.result) === 'refuse';
}

/** Where a resubmission goes: the contract form for the two contract flows it edits, else the approval form. */
export type ReSubmitRoute =
  | { page: 'saveContract'; contractId: string }
  | { page: 'dynamicForm'; processInstanceId: string }
  | { page: 'none'; reason: string };

export function reSubmitRoute(process: DingTalkWorkflowBOListBean, processInstanceId: string): ReSubmitRoute {
  const type = ApprovalType.fromIndex(process.processType);
  if (type === ApprovalType.contract || type === ApprovalType.subCompanyContract) {
    const contractId = (process.contractId ?? '').trim();
    // Without its contract the resubmission would open an empty new-contract form.
    if (contractId === '') return { page: 'none', reason: '审批缺少合同信息，无法重新发起' };
    return { page: 'saveContract', contractId };
  }
  return { page: 'dynamicForm', processInstanceId };
}

/** "审批详情": one process, the workflow form of its kind, and the submitted values laid over it. */
export class ApprovalInfoViewModel {
  process: DingTalkWorkflowBOListBean | null = null;
  form: DynamicFormModel | null = null;
  readonly values = new Map<string, string | null>();

  constructor(
    readonly processInstanceId: string,
    private readonly services: ApprovalInfoServices = defaultServices,
  ) {}

  get loaded(): boolean {
    return this.process !== null && this.form !== null;
  }

  get canReSubmit(): boolean {
    return approvalCanReSubmit(this.process);
  }

  get submitTitle(): string {
    return approvalSubmitTitle(this.process);
  }

  async loadData(): Promise<void> {
    this.process ??= await this.services.approvalInfo(this.processInstanceId);
    if (this.form === null) {
      const type = ApprovalType.fromIndex(this.process.processType);
      if (!type) throw new Error('审批类型不正确');
      const form = await this.services.dynamicForm(type);
      form.items.splice(0, form.items.length, ...form.items.filter((item) => !hiddenLabels.has(item.label)));
      this.form = form;
    }
    this.values.clear();
    for (const item of this.form.items) {
      if (item.label === '') continue;
      this.values.set(
        item.label,
        item instanceof CalculatedModel
          ? (this.getAutoCalculatedValue(item) ?? null)
          : this.submitted(item.label),
      );
    }
  }

  private submitted(label: string): string | null {
    const entry = (this.process?.formComponentValues ?? []).find((value) => value.name === label);
    return entry?.value ?? null;
  }

  /** The value of a calculated item from the submitted operands; undefined when it cannot be computed. */
  getAutoCalculatedValue(item: CalculatedModel): string | undefined {
    const parts: FormulaPart[] = [];
    for (const element of item.formula) {
      if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
        const id = (element as Record<string, unknown>).id;
        const operandItem = this.form?.items.find((candidate) => candidate.id === id);
        const value = operandItem ? this.submitted(operandItem.label) : null;
        if (value == null) return undefined;
        parts.push({ operand: value });
      } else {
        parts.push({ text: typeof element === 'string' ? element : JSON.stringify(element) });
      }
    }
    return ClosedCalculator.calculate(parts);
  }

  /** The attachments submitted under the label, each opening its preview through this process. */
  getAttachments(label: string): AttachmentModel[] | null {
    const value = this.values.get(label);
    if (value == null) return null;
    try {
      const decoded: unknown = JSON.parse(value);
      if (!Array.isArray(decoded)) return null;
      return decoded.map((entry) => {
        const attachment = AttachmentModel.fromJson(entry);
        attachment.processInstanceId = this.processInstanceId;
        return attachment;
      });
    } catch {
      return null;
    }
  }

  /**
   * A submitted date range: the days on separate lines. A value that is not a JSON list (a process
   * started elsewhere) is shown as it stands.
   */
  getDateRangeText(label: string): string | null {
    const value = this.values.get(label);
    if (value == null) return null;
    try {
      const decoded: unknown = JSON.parse(value);
      if (Array.isArray(decoded))
        return decoded
          .filter((day) => day != null)
          .map(String)
          .join('\n');
    } catch {
      // Shown as it stands below.
    }
    return value;
  }
}
