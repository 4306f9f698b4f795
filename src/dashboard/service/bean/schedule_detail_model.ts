/*
 * Holds one schedule's fields for the editor and converts them from and to JSON. Incoming data
 * passes the schema first, then fills a model in which absent values are null and the opportunity
 * list is an array. copy goes through the same two conversions, and differ compares two models
 * field by field.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { KeyedValueModel } from '../../../tools/keyed_value_model';

/**
 * Each field may be absent or null, but a wrong type fails the whole parse: a reminderTime of "10"
 * or 1.5 is rejected.
 */
const detailSchema = lazySchema(() =>
  z.object({
    title: z.nullish(z.string()),
    startTime: z.nullish(z.string()),
    endTime: z.nullish(z.string()),
    id: z.nullish(z.string()),
    reminderTime: z.nullish(z.int()),
    customId: z.nullish(z.string()),
    customName: z.nullish(z.string()),
    description: z.nullish(z.string()),
    customBoList: z.nullish(z.array(z.record(z.string(), z.unknown()))),
  }),
);

/** A schedule's detail, and the working record of its editor. */
export class ScheduleDetailModel {
  title: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  id: string | null = null;
  reminderTime: number | null = null;
  customId: string | null = null;
  customName: string | null = null;
  description: string | null = null;
  customBoList: KeyedValueModel[] = [];

  /**
   * Parsing throws before a model exists, so no half-filled one gets out. Turning undefined into
   * null matters to differ, whose === would otherwise tell an absent field from a null one.
   */
  static fromJson(json: unknown): ScheduleDetailModel {
    const read = detailSchema().parse(json);
    const model = new ScheduleDetailModel();
    model.title = read.title ?? null;
    model.startTime = read.startTime ?? null;
    model.endTime = read.endTime ?? null;
    model.id = read.id ?? null;
    model.reminderTime = read.reminderTime ?? null;
    model.customId = read.customId ?? null;
    model.customName = read.customName ?? null;
    model.description = read.description ?? null;
    model.customBoList = (read.customBoList ?? []).map((item) => KeyedValueModel.fromJson(item));
    return model;
  }

  /**
   * The keys must match those of the schema; a field left out here would be lost in copy.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      startTime: this.startTime,
      endTime: this.endTime,
      id: this.id,
      reminderTime: this.reminderTime,
      customId: this.customId,
      customName: this.customName,
      description: this.description,
      customBoList: this.customBoList.map((item) => item.toJson()),
    };
  }

  /** A copy that shares nothing with this one. */
  copy(): ScheduleDetailModel {
    return ScheduleDetailModel.fromJson(this.toJson());
  }

  /** Whether anything the save sends differs; the customer's name alone is no change. */
  differ(other: ScheduleDetailModel): boolean {
    // Opportunities are compared by key and order, not by name: "1,2" and "2,1" count as
    // different.
    const keys = (model: ScheduleDetailModel) => model.customBoList.map((item) => item.key).join(',');
    return !(
      this.title === other.title &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.id === other.id &&
      this.reminderTime === other.reminderTime &&
      this.customId === other.customId &&
      this.description === other.description &&
      keys(this) === keys(other)
    );
  }
}
