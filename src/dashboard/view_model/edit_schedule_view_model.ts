/*
 * Holds the state behind a form that creates or edits one schedule, and decides when it may be
 * saved. A new record is usable as soon as the constructor returns, while an existing one starts
 * with only its id and becomes `ready` through `loadScheduleData`. The setters write into the
 * shared `detail`, which `submitEnabled` compares with `baseline`, the copy taken at construction
 * or load. Opportunities are picked by position in `businessList`, so that list has to be loaded
 * before a selection can be stored or shown. `submit` checks the times and then hands `detail` to
 * the service.
 */
import { DateTimeEx } from '../../extension/date_time_ex';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import type { CustomerModel } from '../../consumer/model/customer_model';
import type { BusinessInfoBeanData } from '../../business/service/bean/business_info_bean_data';
import { BusinessService } from '../../business/service/business_service';
import { ScheduleDetailModel } from '../service/bean/schedule_detail_model';
import { IndexService } from '../service/index_service';
import { defaultStart, timeRefusal } from './schedule_times';

export interface EditScheduleArgs {
  scheduleId?: string | null;
  customer?: KeyedValueModel | null;
  business?: KeyedValueModel | null;
  startDate?: Date | null;
}

/** A failed check of the save: its text is the toast; the rows it emptied are already empty. */
export class ScheduleCheckError extends Error {}

/**
 * Missing, empty and unreadable text all become null, so callers have a single "no time" case to
 * handle.
 */
const parsed = (text: string | null) => (text ? (DateTimeEx.parse(text) ?? null) : null);

/** The schedule editor's record and rules; the page redraws after each change. */
export class EditScheduleViewModel {
  detail = new ScheduleDetailModel();
  baseline: ScheduleDetailModel;
  ready = false;
  /**
   * Both flags are set by a load and stay false for a new record; when both are true, the schedule
   * is in progress.
   */
  started = false;
  unfinished = false;
  businessList: BusinessInfoBeanData[] = [];
  readonly isNew: boolean;
  private readonly _now: () => Date;

  constructor(
    { scheduleId = null, customer = null, business = null, startDate = null }: EditScheduleArgs = {},
    { now = () => new Date() }: { now?: () => Date } = {},
  ) {
    this._now = now;
    this.isNew = scheduleId == null;
    if (scheduleId == null) {
      this.detail.customId = customer?.key ?? null;
      this.detail.customName = customer?.value ?? null;
      if (business) this.detail.customBoList = [new KeyedValueModel(business.key, business.value)];
      this.detail.startTime = DateTimeEx.formatted(defaultStart(startDate, now()));
      this.ready = true;
    } else {
      this.detail.id = scheduleId;
    }
    // Copied after the presets are filled in, so a prefilled customer, opportunity or start does
    // not count as a change.
    this.baseline = this.detail.copy();
  }

  get startDate(): Date | null {
    return parsed(this.detail.startTime);
  }

  get endDate(): Date | null {
    return parsed(this.detail.endTime);
  }

  changed(): boolean {
    return this.baseline.differ(this.detail);
  }

  get submitEnabled(): boolean {
    const title = this.detail.title?.trim() ?? '';
    // Spreading counts code points, so a character stored as a surrogate pair counts once, not
    // twice as with `title.length`.
    const length = [...title].length;
    return (
      length >= 2 &&
      length <= 50 &&
      (this.detail.startTime?.trim() ?? '') !== '' &&
      (this.detail.endTime?.trim() ?? '') !== '' &&
      this.changed()
    );
  }

  /** The follow-up record's content: title, a line break and the description, at most 500 characters. */
  get recordContent(): string {
    // Cutting the spread array keeps surrogate pairs whole. A 2-character title plus the break
    // leaves 497 characters for the description.
    return [...`${this.detail.title ?? ''}\n${this.detail.description ?? ''}`].slice(0, 500).join('');
  }

  get selectedBusinessIndexList(): number[] {
    const keys = new Set(this.detail.customBoList.map((item) => item.key));
    // Positions come out in list order; a chosen opportunity absent from the loaded list yields no
    // position.
    return this.businessList.flatMap((business, index) =>
      business.id !== null && keys.has(business.id) ? [index] : [],
    );
  }

  /** The detail; `first` is the answer of the request started when the page was opened. */
  async loadScheduleData(first?: Promise<ScheduleDetailModel>): Promise<void> {
    // A rejected request leaves here before any field is touched, so the former record and flags
    // stay as they were.
    const detail = await (first ?? IndexService.scheduleDetail(this.detail.id ?? ''));
    const now = this._now().getTime();
    this.detail = detail;
    const start = parsed(detail.startTime);
    const end = parsed(detail.endTime);
    this.started = start !== null && now > start.getTime();
    this.unfinished = end !== null && end.getTime() > now;
    this.baseline = detail.copy();
    this.ready = true;
  }

  setTitle(text: string): void {
    this.detail.title = text.trim();
  }

  setDescription(text: string): void {
    this.detail.description = text.trim();
  }

  setStart(moment: Date): void {
    this.detail.startTime = DateTimeEx.formatted(moment);
  }

  setEnd(moment: Date): void {
    this.detail.endTime = DateTimeEx.formatted(moment);
  }

  /** Another customer: the opportunities chosen for the former one no longer apply. */
  setCustomer(customer: CustomerModel): void {
    this.detail.customId = customer.id;
    this.detail.customName = customer.name;
    this.detail.customBoList = [];
    // Positions refer to this list, so the former customer's entries must go until
    // `loadBusinessList` runs again.
    this.businessList = [];
  }

  async loadBusinessList(): Promise<void> {
    const page = await new BusinessService().businessList(this.detail.customId, 1, 10000);
    this.businessList = page?.records ?? [];
  }

  setSelectedBusinessIndexList(positions: readonly number[]): void {
    // Replaces the whole selection; a position outside the list is skipped.
    this.detail.customBoList = positions.flatMap((position) => {
      const business = this.businessList[position];
      return business ? [new KeyedValueModel(business.id ?? '', business.name ?? '')] : [];
    });
  }

  /** The time checks, then the save; a failed check empties its rows and throws `ScheduleCheckError`. */
  async submit(): Promise<void> {
    // Unparsable text reaches the check as null and is refused like a missing time. Emptying a row
    // also turns `submitEnabled` off until a new time is set.
    const refusal = timeRefusal(this.startDate, this.endDate, this._now());
    if (refusal) {
      if (refusal.clearStart) this.detail.startTime = null;
      if (refusal.clearEnd) this.detail.endTime = null;
      throw new ScheduleCheckError(refusal.text);
    }
    await IndexService.saveSchedule(this.detail);
  }
}
