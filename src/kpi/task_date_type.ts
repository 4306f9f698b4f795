/** The period of a KPI task. */
export class TaskDateType {
  static readonly month = new TaskDateType('month', '月', 'month');
  static readonly quarter = new TaskDateType('quarter', '季度', 'quarter');
  static readonly year = new TaskDateType('year', '年', 'year');
  static readonly unknown = new TaskDateType('unknown', '不确定', '');

  static readonly values: readonly TaskDateType[] = Object.freeze([
    TaskDateType.month,
    TaskDateType.quarter,
    TaskDateType.year,
    TaskDateType.unknown,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}

/** The member whose wire value is exactly `text`; anything else, null included, is `unknown`. */
export function toTaskDateType(text: string | null | undefined): TaskDateType {
  if (text == null) return TaskDateType.unknown;
  return TaskDateType.values.find((member) => member.value === text) ?? TaskDateType.unknown;
}
