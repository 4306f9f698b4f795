import type { ApprovalItemModel } from '../../approval/service/model/approval_item_model';
import { toApprovalItemModel } from '../../approval/service/model/approval_item_model';
import { ApprovalService } from '../../approval/service/approval_service';
import type { DingTalkWorkflowBOListBean } from '../../approval/service/bean/approval_list_bean';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import { BusinessService } from '../service/business_service';
import { toBusinessInfoModel, type BusinessInfoModel } from '../service/model/business_info_model';
import { BusinessStage } from '../service/model/business_stage';
import { toCommentItemModel, type CommentItemModel } from '../service/model/comment_item_model';
import { noLostInfo, toLostInfoModel, type LostInfoModel } from '../service/model/lost_info_model';
import { ApprovalReread, type Delay } from './approval_reread';

/** The three approvals an opportunity names, in the order they are looked up. */
type ApprovalField = 'processApproval' | 'projectApproval' | 'contractApproval';

const lookups: readonly { field: ApprovalField; id: (bean: BusinessInfoBeanData) => string | null }[] = [
  { field: 'processApproval', id: (bean) => bean.processId },
  { field: 'projectApproval', id: (bean) => bean.projectProcessId },
  { field: 'contractApproval', id: (bean) => bean.saleContractId },
];

type LookUp = { ok: true; value: ApprovalItemModel | null } | { ok: false };

export interface BusinessInfoViewModelDeps {
  service?: BusinessService;
  approvalInfo?: (processInstanceId: string) => Promise<DingTalkWorkflowBOListBean>;
  delay?: Delay;
}

/**
 * One opportunity of the detail page: its record, the approvals its header shows, its lose reason,
 * the stage change and the re-read after the project-approval form.
 */
export class BusinessInfoViewModel extends NotifierViewModel {
  private readonly _service: BusinessService;
  private readonly _approvalInfo: (processInstanceId: string) => Promise<DingTalkWorkflowBOListBean>;
  info: BusinessInfoModel | null = null;
  bean: BusinessInfoBeanData | null = null;
  annotations: CommentItemModel[] = [];
  processApproval: ApprovalItemModel | null = null;
  projectApproval: ApprovalItemModel | null = null;
  contractApproval: ApprovalItemModel | null = null;
  lostInfo: LostInfoModel = noLostInfo;
  private readonly _reread: ApprovalReread;
  /** Why the last annotation or reply was not stored, for the dialog to show. */
  commentFailure = '';
  // Annotation lists overtaken by a newer load are dropped.
  private _commentGeneration = 0;

  // A reply overtaken by a newer load is dropped.
  private _loadGeneration = 0;
  // Look-ups are counted per field: an older result is dropped only once a newer one has been
  // applied, so slow look-ups do not starve the re-read loop, which reads before they land.
  private readonly _lookupsStarted: Record<ApprovalField, number> = {
    processApproval: 0,
    projectApproval: 0,
    contractApproval: 0,
  };
  private readonly _lookupsApplied: Record<ApprovalField, number> = { ...this._lookupsStarted };
  // The process each field's value belongs to: a failed look-up of the same process keeps it.
  private readonly _valueOf: Record<ApprovalField, string | null> = {
    processApproval: null,
    projectApproval: null,
    contractApproval: null,
  };

  constructor({ service, approvalInfo, delay }: BusinessInfoViewModelDeps = {}) {
    super();
    this._service = service ?? new BusinessService();
    this._approvalInfo = approvalInfo ?? ApprovalService.approvalInfo;
    this._reread = new ApprovalReread(this, delay);
  }

  /** How many rounds the running re-read loop has gone without seeing the approval change. */
  get approvalReadCount(): number {
    return this._reread.count;
  }

  /**
   * Reads the opportunity and starts its approval look-ups (not waited for). `first` is the read
   * started when the page was opened, used instead of a new request. True unless the read failed.
   */
  async loadBusinessInfo(id: string, first?: Promise<BusinessInfoBeanData | null>): Promise<boolean> {
    const generation = ++this._loadGeneration;
    if (id === '') {
      // Nothing to ask the back end about: a push or a message that names no opportunity.
      this.statusText = '暂无商机数据';
      this.notifyListeners();
      return false;
    }
    let bean: BusinessInfoBeanData | null;
    try {
      bean = await (first ?? this._service.businessInfo(id));
    } catch (error) {
      if (generation !== this._loadGeneration || this.disposed) return true;
      // The record already shown stays.
      this.statusText = userText(error);
      this.notifyListeners();
      return false;
    }
    if (generation !== this._loadGeneration || this.disposed) return true;
    this.bean = bean;
    this.info = bean ? toBusinessInfoModel(bean) : null;
    if (bean) void this.lookUpApprovals(bean);
    this.lostInfo = bean ? toLostInfoModel(bean) : noLostInfo;
    if (!this.info) this.statusText = '暂无商机数据';
    this.notifyListeners();
    return true;
  }

  /** The process as the header shows it; null when there is none or the look-up failed. */
  async loadApprovalInfo(processInstanceId: string): Promise<ApprovalItemModel | null> {
    const result = await this.lookUp(processInstanceId);
    return result.ok ? result.value : null;
  }

  private async lookUp(processInstanceId: string): Promise<LookUp> {
    try {
      return { ok: true, value: toApprovalItemModel(await this._approvalInfo(processInstanceId)) };
    } catch (error) {
      this.statusText = userText(error);
      return { ok: false };
    }
  }

  /** One after the other, each awaited; an empty id keeps the field's value. */
  private async lookUpApprovals(bean: BusinessInfoBeanData): Promise<void> {
    for (const { field, id: idOf } of lookups) {
      const id = idOf(bean);
      if (id == null || id === '') continue;
      const ticket = ++this._lookupsStarted[field];
      const result = await this.lookUp(id);
      if (this.disposed || ticket < this._lookupsApplied[field]) continue;
      this._lookupsApplied[field] = ticket;
      if (!result.ok) {
        // A failed look-up does not turn a passed approval into none.
        if (this._valueOf[field] !== id && this[field] !== null) {
          this[field] = null;
          this._valueOf[field] = null;
          this.notifyListeners();
        }
        continue;
      }
      this[field] = result.value;
      this._valueOf[field] = result.value ? id : null;
      if (result.value) this.notifyListeners();
    }
  }

  /**
   * Moves the opportunity to `stage`; true when the back end accepted it. A refusal leaves its text
   * ("更新商机阶段失败" or the back end's) in `statusText` for the page to show.
   */
  async loadUpdateBusinessStage(stage: BusinessStage): Promise<boolean> {
    const info = this.info;
    const id = info?.id ?? '';
    let accepted: boolean | null;
    try {
      accepted = await this._service.editBusinessStatus(id, stage);
    } catch (error) {
      this.statusText = userText(error);
      this.notifyListeners();
      return false;
    }
    if (accepted !== true) {
      this.statusText = '更新商机阶段失败';
      this.notifyListeners();
      return false;
    }
    if (stage !== BusinessStage.lost) void this.loadBusinessInfo(id);
    if (stage === BusinessStage.done) DispatchCenter.emit(DCEvt.didCompleteBusiness, info?.customId ?? null);
    return true;
  }

  /**
   * After the project-approval form closed: reads the opportunity again until its project approval's
   * status changes, at most 11 times per close. A new close restarts the count.
   */
  loadBusinessInfoForApprovalProject(id: string): Promise<void> {
    return this._reread.start(id);
  }

  /**
   * Every annotation of the opportunity (the list is not paged: each load replaces it whatever the
   * page). The number of annotations, or -1 after a failure. `isCurrent` turns false once the list
   * control has started a newer load.
   */
  async loadCommentList(_page: number, isCurrent: () => boolean = () => true): Promise<number> {
    const generation = ++this._commentGeneration;
    const current = () => generation === this._commentGeneration && !this.disposed && isCurrent();
    const id = this.info?.id ?? '';
    if (id === '') {
      // An opportunity without id has nothing to ask the back end about.
      this.annotations = [];
      this.statusText = '暂无批注数据';
      this.notifyListeners();
      return 0;
    }
    let fetched;
    try {
      fetched = await this._service.commentList(id);
    } catch (error) {
      // An overtaken load reports nothing: the newer one decides what is shown.
      if (!current()) return this.annotations.length;
      this.statusText = userText(error);
      this.notifyListeners();
      return -1;
    }
    if (!current()) return this.annotations.length;
    this.annotations = (fetched ?? []).map(toCommentItemModel);
    if (this.annotations.length === 0) this.statusText = '暂无批注数据';
    this.notifyListeners();
    return this.annotations.length;
  }

  /** A new annotation; true once stored, and the list is read again. */
  loadAddComment(content: string): Promise<boolean> {
    return this.storeComment(null, content);
  }

  /** A reply to the annotation `parentId`; true once stored, and the list is read again. */
  loadReplyComment(parentId: string, content: string): Promise<boolean> {
    return this.storeComment(parentId, content);
  }

  private async storeComment(parentId: string | null, content: string): Promise<boolean> {
    const id = this.info?.id ?? '';
    let stored: boolean | null;
    try {
      stored = await (parentId === null
        ? this._service.addComment(id, content)
        : this._service._createComment(id, parentId, content));
    } catch (error) {
      this.commentFailure = userText(error);
      return false;
    }
    if (stored !== true) {
      this.commentFailure = '提交失败';
      return false;
    }
    void this.loadCommentList(1);
    return true;
  }

  override dispose(): void {
    this._reread.stop();
    super.dispose();
  }
}
