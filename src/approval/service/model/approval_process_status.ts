/** Where a process instance stands; only `completedAgree` counts as a passed approval. */
export class ApprovalProcessStatus {
  static readonly created = new ApprovalProcessStatus('created', '新创建', 'NEW');
  static readonly running = new ApprovalProcessStatus('running', '审批中', 'RUNNING');
  static readonly terminated = new ApprovalProcessStatus('terminated', '终止', 'TERMINATED');
  static readonly completed = new ApprovalProcessStatus('completed', '完成', 'COMPLETED');
  /**
   * The process code "COMPLETED" does not lead here; `refinedStatus` picks this or
   * `completedRefuse` from the separate result text.
   */
  static readonly completedAgree = new ApprovalProcessStatus('completedAgree', '通过', 'COMPLETED_agree');
  static readonly completedRefuse = new ApprovalProcessStatus(
    'completedRefuse',
    '未通过',
    'COMPLETED_refuse',
  );
  static readonly canceled = new ApprovalProcessStatus('canceled', '取消', 'CANCELED');
  static readonly unknown = new ApprovalProcessStatus('unknown', '不确定', '');

  /**
   * Must stay below the instances, because static fields are initialised from top to bottom and
   * would still be undefined here.
   */
  static readonly values: readonly ApprovalProcessStatus[] = Object.freeze([
    ApprovalProcessStatus.created,
    ApprovalProcessStatus.running,
    ApprovalProcessStatus.terminated,
    ApprovalProcessStatus.completed,
    ApprovalProcessStatus.completedAgree,
    ApprovalProcessStatus.completedRefuse,
    ApprovalProcessStatus.canceled,
    ApprovalProcessStatus.unknown,
  ]);

  /**
   * Being private, it keeps the instances above the only ones, so statuses can be compared with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }
}

/** The first status whose code is exactly the text (case counts); `unknown` for null and any other text. */
export function toApprovalProcessStatus(code: string | null | undefined): ApprovalProcessStatus {
  // "RUNNING" gives `running`, while "running" matches no code and falls back to `unknown`. A new
  // status must be added to `values` to be found here.
  return ApprovalProcessStatus.values.find((status) => status.code === code) ?? ApprovalProcessStatus.unknown;
}
