import { DraftUtil } from './draft_util';

/**
 * What a save view model with drafts fulfils: it names its draft key and content and says whether a
 * stored draft belongs to it and how to take it in; storing and removing are given here.
 * View models extend it (it holds no other state, so it mixes into any plain view model).
 */
export abstract class DraftMixin {
  /** The form's content was taken from a stored draft; set only by `loadDraft`, never reset. */
  usingDraft = false;

  /** The draft key of this form in its present mode. */
  abstract get type(): string;
  /** The form's current data as JSON. */
  abstract get draft(): object;
  /** Whether a stored draft belongs to this form in its present context. */
  abstract hasDraft(): boolean | Promise<boolean>;
  /** Replaces the form's data with the stored draft (and sets `usingDraft`). */
  abstract loadDraft(): void | Promise<void>;

  /** Stores the form's data under its key, replacing any earlier draft there. */
  readonly makeDraft = (): Promise<void> => DraftUtil.write(this.type, this.draft);

  readonly delDraft = (): Promise<void> => DraftUtil.remove(this.type);

  /** Removes the stored draft after a save, but only when this form's content came from it. */
  readonly delDraftIfUse = async (): Promise<void> => {
    if (this.usingDraft) await DraftUtil.remove(this.type);
  };

  /** The stored draft under this form's key; null when there is none or it is an empty object. */
  protected async storedDraft(): Promise<Record<string, unknown> | null> {
    const stored = await DraftUtil.read<unknown>(this.type);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
    return Object.keys(stored).length === 0 ? null : (stored as Record<string, unknown>);
  }
}
