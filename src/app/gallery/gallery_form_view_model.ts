import { DateTimeEx } from '../../extension/date_time_ex';
import { StringEx } from '../../extension/string_ex';
import { GraphemeEx } from '../../extension/grapheme_ex';
import { MapEquals, type JsonMap } from '../../tools/collection_equals';
import { DraftMixin } from '../../tools/draft_mixin';
import { DraftUtil } from '../../tools/draft_util';
import { decimalValue } from '../../work/form/form_input_type';

/** The sample form's own draft key: the gallery never touches the drafts of the real forms. */
export const galleryFormDraftKey = 'gallery_form_draft_key';

export const galleryLevels = ['重点客户', '普通客户'];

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

/** The sample form's view model: a plain object the page redraws after every change. */
export class GalleryFormViewModel extends DraftMixin {
  data: GalleryFormData = {};
  private idle: GalleryFormData = {};
  /** Renewed when the data is replaced, so the text rows start again from it. */
  inputKey = 0;

  get type(): string {
    return galleryFormDraftKey;
  }

  get draft(): object {
    return copy(this.data);
  }

  changed(): boolean {
    return !MapEquals.test(this.data as JsonMap, this.idle as JsonMap);
  }

  get submitEnabled(): boolean {
    const { name, phone, email, amount } = this.data;
    if (StringEx.isEmpty(name) || GraphemeEx.length(name) < 2) return false;
    if (!StringEx.isPhone(phone)) return false;
    if (this.data.level === undefined) return false;
    if (!StringEx.isEmpty(email) && !StringEx.isEmail(email)) return false;
    if (!StringEx.isEmpty(amount) && decimalValue(amount) === undefined) return false;
    return this.data.signDate !== undefined;
  }

  dateOf(text: string | undefined): Date | undefined {
    return text === undefined ? undefined : DateTimeEx.parse(text);
  }

  setDate(field: 'signDate' | 'endDate' | 'returnDate', date: Date | undefined): void {
    this.data[field] = date ? DateTimeEx.yyyyMMdd(date) : undefined;
  }

  async hasDraft(): Promise<boolean> {
    return (await this.storedDraft()) !== null;
  }

  async loadDraft(): Promise<void> {
    const stored = (await DraftUtil.read<GalleryFormData>(this.type)) ?? {};
    this.data = copy(stored);
    this.idle = copy(stored);
    this.usingDraft = true;
    this.inputKey++;
  }

  /** Stands in for a save request: the draft goes once the save has succeeded. */
  async save(): Promise<void> {
    this.idle = copy(this.data);
    await this.delDraftIfUse();
  }
}
