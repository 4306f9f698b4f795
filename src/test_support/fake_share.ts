import type { Clipboard, ShareOutcome, ShareSheet } from '../platform/share';

/** Records every file handed over; answers with `outcome` (tests change it between shares). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: File[] = [];
  outcome: ShareOutcome = 'shared';

  async shareFile(file: File): Promise<ShareOutcome> {
    this.shared.push(file);
    return this.outcome;
  }
}

/** Records every text copied; refuses while `refuse` is set. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
