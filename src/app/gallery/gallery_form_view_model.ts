import type { JsonMap } from '../../tools/collection_equals';
import type { FormSection } from '../../work/form/form_field';
import { RecordFormViewModel } from '../../work/form/record_form_view_model';
import { galleryFormSections, type GalleryCustomRow } from './gallery_form_fields';

/** The sample form's own draft key: the gallery never touches the drafts of the real forms. */
export const galleryFormDraftKey = 'gallery_form_draft_key';

/** The sample record; dates travel as "yyyy-MM-dd", as the real records write them. */
export interface GalleryFormData {
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  amount?: string;
  remark?: string;
  level?: number;
  source?: number;
  signDate?: string;
  endDate?: string;
  returnDate?: string;
  /** Chosen members and places as the pickers hand them back: ids and names only. */
  director?: { id: string; name: string };
  collaborators?: { id: string; name: string }[];
  city?: { id: string; name: string }[];
}

function copy(data: GalleryFormData): GalleryFormData {
  return {
    ...data,
    collaborators: data.collaborators?.map((m) => ({ ...m })),
    city: data.city?.map((c) => ({ ...c })),
  };
}

/** The sample form's view model, on the same base as the real forms; nothing to load. */
export class GalleryFormViewModel extends RecordFormViewModel<GalleryFormData> {
  readonly forAdding = true;
  readonly sections: readonly FormSection<GalleryFormData, GalleryCustomRow>[] = galleryFormSections();
  readonly fields = this.sections.flatMap((section) => section.fields);

  constructor() {
    super({}, true);
  }

  get data(): GalleryFormData {
    return this.record;
  }

  set data(data: GalleryFormData) {
    this.record = data;
  }

  get inputKey(): number {
    return this.uiKey;
  }

  get type(): string {
    return galleryFormDraftKey;
  }

  async load(): Promise<void> {}

  async hasDraft(): Promise<boolean> {
    return (await this.storedDraft()) !== null;
  }

  /** Stands in for a save request: the draft goes once the save has succeeded. */
  save(): Promise<void> {
    return this.submit();
  }

  protected async send(): Promise<void> {
    this.idleRecord = copy(this.data);
  }

  protected copyOf(data: GalleryFormData): GalleryFormData {
    return copy(data);
  }

  protected jsonOf(data: GalleryFormData): JsonMap {
    return copy(data) as JsonMap;
  }

  protected recordOfDraft(stored: Record<string, unknown>): GalleryFormData {
    return copy(stored as GalleryFormData);
  }

  protected dropRecordId(): void {}
}
