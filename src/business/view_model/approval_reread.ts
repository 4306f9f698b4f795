import type { ApprovalProcessStatus } from '../../approval/service/model/approval_process_status';

/** Waits `ms` milliseconds; injected so that tests drive the clock. */
export type Delay = (ms: number) => Promise<void>;

const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the loop reads and reloads. */
export interface RereadTarget {
  readonly disposed: boolean;
  readonly projectApproval: { status: ApprovalProcessStatus } | null;
  loadBusinessInfo(id: string): Promise<boolean>;
}

/** Rounds after the first one: one close of the form reads at most 11 times. */
const maxRepeats = 10;
const pauseMs = 300;

/**
 * The bounded re-read after the project-approval form: the back end moves the stage once DingTalk
 * has the process, so the opportunity is read again until its project approval's status changes.
 * One loop runs at a time; a new start replaces the running one, and closing the page ends it.
 */
export class ApprovalReread {
  /** Rounds the running loop has gone without a change; 0 when none runs. */
  count = 0;
  private _run = 0;

  constructor(
    private readonly target: RereadTarget,
    private readonly delay: Delay = realDelay,
  ) {}

  async start(id: string): Promise<void> {
    const run = ++this._run;
    this.count = 0;
    const current = () => run === this._run && !this.target.disposed;
    for (;;) {
      await this.delay(pauseMs);
      if (!current()) return;
      const before = this.target.projectApproval?.status ?? null;
      // Its look-ups are not waited for; a failed read or look-up leaves the status as it was.
      await this.target.loadBusinessInfo(id);
      if (!current()) return;
      await this.delay(pauseMs);
      if (!current()) return;
      const after = this.target.projectApproval?.status ?? null;
      if (after === before && this.count < maxRepeats) {
        this.count++;
        continue;
      }
      this.count = 0;
      return;
    }
  }

  /** Ends the running loop (the page closed). */
  stop(): void {
    this._run++;
    this.count = 0;
  }
}
