/** How a KPI's count is collected; only `input` (confirmed by hand) changes what a row does. */
export class IndexSource {
  static readonly auto = new IndexSource('auto', '自动采集', 0);
  static readonly input = new IndexSource('input', '手动确认', 1);
  static readonly unknown = new IndexSource('unknown', '不确定', 999);

  static readonly values: readonly IndexSource[] = Object.freeze([
    IndexSource.auto,
    IndexSource.input,
    IndexSource.unknown,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }
}

/** The member of that wire value; any other value, null included, is `unknown`. */
export function toIndexSource(value: number | null | undefined): IndexSource {
  if (value == null) return IndexSource.unknown;
  return IndexSource.values.find((member) => member.value === value) ?? IndexSource.unknown;
}
