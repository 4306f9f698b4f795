import { RecordFormViewModel } from './record_form_view_model';

/**
 * A form that keeps no draft and loads nothing first (a loss reason, a done item): nothing of it
 * outlives the page, and it is shown at once.
 */
export abstract class DraftlessFormViewModel<R, S = void> extends RecordFormViewModel<R, S> {
  readonly type = '';

  protected constructor(record: R) {
    super(record, true);
  }

  async load(): Promise<void> {}

  override get loadReadsNothing(): boolean {
    return true;
  }

  hasDraft(): boolean {
    return false;
  }

  override keepUnsaved(): Promise<void> {
    return Promise.resolve();
  }

  protected recordOfDraft(): null {
    return null;
  }

  protected dropRecordId(): void {}
}
