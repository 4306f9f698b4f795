import { MapEquals, type JsonMap } from '../../tools/collection_equals';
import { DraftMixin } from '../../tools/draft_mixin';
import { DraftUtil } from '../../tools/draft_util';
import { clipToLimits, firstUnmetField, refusalOf, type FormField } from './form_field';

/**
 * What every create and edit form holds: the record being edited, its untouched copy for change
 * detection, its fields (which decide `submitEnabled` in their order), the submit with its in-flight
 * guard and the draft rules. A plain object; the page redraws itself after every call.
 *
 * A kind writes its fields, how its record is copied, read from a draft and sent, and which stored
 * draft belongs to it.
 */
export abstract class RecordFormViewModel<R, S = void> extends DraftMixin {
  record: R;
  /** What the record looked like when loaded (or restored): changes are measured against it. */
  idleRecord: R;
  /** The form body may be shown. */
  loaded: boolean;
  /** Renewed when the record is replaced, so the text rows start afresh from it. */
  uiKey = 0;

  private inFlight: Promise<S> | undefined;
  /** What the draft slot held before input was kept there on hiding the page; absent when nothing was kept. */
  private slotBefore: { value: unknown } | undefined;
  private keeping: Promise<void> = Promise.resolve();

  protected constructor(record: R, loaded: boolean) {
    super();
    this.record = record;
    this.idleRecord = this.copyOf(record);
    this.loaded = loaded;
  }

  /** Every row of the form in its order; the rules are tested in this order too. */
  abstract readonly fields: readonly FormField<R>[];
  /** A create form: it never carries a record id, whatever its draft holds. */
  abstract get forAdding(): boolean;
  /** Reads what the form needs before it is shown; `first` is the record read started at the tap. */
  abstract load(first?: Promise<R>): Promise<void>;
  /**
   * The load has nothing to read (a create form is complete as built): the form drawn at the open is the
   * loaded form, so the page is not drawn again after it.
   */
  get loadReadsNothing(): boolean {
    return false;
  }
  protected abstract copyOf(record: R): R;
  protected abstract jsonOf(record: R): JsonMap;
  /** A stored draft read as a record; null when it is none (a damaged draft is not offered). */
  protected abstract recordOfDraft(stored: Record<string, unknown>): R | null;
  protected abstract dropRecordId(record: R): void;
  /** Sends the record and announces the change; completes with the reply the page acts on. */
  protected abstract send(): Promise<S>;

  get draft(): object {
    return this.jsonOf(this.record);
  }

  /** Replaces the record and its untouched copy, and starts the text rows afresh. */
  protected replaceRecord(record: R): void {
    this.record = record;
    this.idleRecord = this.copyOf(record);
    this.loaded = true;
    this.uiKey++;
  }

  changed(): boolean {
    return !MapEquals.test(this.jsonOf(this.record), this.jsonOf(this.idleRecord));
  }

  get firstUnmet(): FormField<R> | undefined {
    return firstUnmetField(this.fields, this.record);
  }

  get submitEnabled(): boolean {
    return this.firstUnmet === undefined;
  }

  /** Why the record must not be sent as it is (a control character, a day out of range), else undefined. */
  refusal(): string | undefined {
    return refusalOf(this.fields, this.record);
  }

  get submitting(): boolean {
    return this.inFlight !== undefined;
  }

  /** Saves the record; a second call while one is in flight joins it instead of sending again. */
  submit(): Promise<S> {
    this.inFlight ??= this.sendOnce().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async sendOnce(): Promise<S> {
    const reply = await this.send();
    await this.keeping;
    if (this.usingDraft) {
      this.slotBefore = undefined;
      await this.delDraftIfUse();
    } else {
      await this.restoreSlot();
    }
    return reply;
  }

  async loadDraft(): Promise<void> {
    const stored = await this.storedDraft();
    const draft = stored === null ? null : this.recordOfDraft(stored);
    if (draft === null) return;
    if (this.forAdding) this.dropRecordId(draft);
    clipToLimits(this.fields, draft);
    this.replaceRecord(draft);
    this.usingDraft = true;
  }

  /** The stored draft read as a record, or null. */
  protected async storedRecord(): Promise<R | null> {
    const stored = await this.storedDraft();
    return stored === null ? null : this.recordOfDraft(stored);
  }

  /** Keeping a draft on purpose replaces whatever was kept on hiding the page. */
  override readonly makeDraft = async (): Promise<void> => {
    await this.keeping;
    this.slotBefore = undefined;
    await DraftUtil.write(this.type, this.draft);
  };

  /**
   * The page is being hidden and may be discarded by the browser: unsaved input goes to the form's
   * draft slot, where the draft prompt finds it when the form is opened again.
   */
  keepUnsaved(): Promise<void> {
    if (!this.loaded || !this.changed()) return this.keeping;
    const type = this.type;
    const draft = this.draft;
    this.keeping = this.keeping
      .then(async () => {
        this.slotBefore ??= { value: await DraftUtil.read<unknown>(type) };
        await DraftUtil.write(type, draft);
      })
      .catch(() => undefined);
    return this.keeping;
  }

  /** The form closed without keeping a draft: the slot gets back what it held before. */
  forgetUnsaved(): Promise<void> {
    this.keeping = this.keeping.then(() => this.restoreSlot()).catch(() => undefined);
    return this.keeping;
  }

  private async restoreSlot(): Promise<void> {
    const before = this.slotBefore;
    if (before === undefined) return;
    this.slotBefore = undefined;
    if (before.value == null) await DraftUtil.remove(this.type);
    else await DraftUtil.write(this.type, before.value as object);
  }
}

/** A record model that copies itself and writes its JSON, as the generated record models do. */
export interface FormRecordModel<R> {
  copy(): R;
  toJson(): JsonMap;
}

/** The base for forms over a record model: copies, JSON and draft reading come from the model. */
export abstract class ModelFormViewModel<R extends FormRecordModel<R>, S = void> extends RecordFormViewModel<
  R,
  S
> {
  protected constructor(
    record: R,
    loaded: boolean,
    private readonly readModel: (json: unknown) => R,
  ) {
    super(record, loaded);
  }

  protected copyOf(record: R): R {
    return record.copy();
  }

  protected jsonOf(record: R): JsonMap {
    return record.toJson();
  }

  protected recordOfDraft(stored: Record<string, unknown>): R | null {
    try {
      return this.readModel(stored);
    } catch {
      // A draft written by another version of the form is not offered.
      return null;
    }
  }
}
