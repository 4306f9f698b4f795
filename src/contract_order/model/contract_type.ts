/** A colour as the design gives it: 0xAARRGGBB. */
export type ArgbColor = number;

/** One contract type's strip: its code, label, the two gradient colours and the text colour. */
export class ContractType {
  private constructor(
    readonly code: number,
    readonly label: string,
    readonly colors: readonly [ArgbColor, ArgbColor],
    readonly color: ArgbColor,
  ) {
    Object.freeze(this);
  }

  static readonly first = new ContractType(1, '首签合同', [0x7ae6f2fe, 0x7aaad5ff], 0xff0984f9);
  static readonly renew = new ContractType(2, '续签合同', [0x66dcffda, 0x6688f28d], 0xff028e0f);
  static readonly additional = new ContractType(3, '补充协议', [0x7afceedb, 0x7affd2a8], 0xffc87113);

  static readonly typeList: readonly ContractType[] = Object.freeze([
    ContractType.first,
    ContractType.renew,
    ContractType.additional,
  ]);

  private static entry(code: number | null | undefined): ContractType | undefined {
    return ContractType.typeList.find((type) => type.code === code);
  }

  /** The label of the type; "" for an absent or unknown code. */
  static getNameById(code: number | null | undefined): string {
    return ContractType.entry(code)?.label ?? '';
  }

  /**
   * The strip's gradient colours. An absent or unknown type is drawn as a 补充协议, so that a code the
   * app does not know never leaves a row without its strip.
   */
  static colors(code: number | null | undefined): readonly [ArgbColor, ArgbColor] {
    return (ContractType.entry(code) ?? ContractType.additional).colors;
  }

  /** The strip's text colour; that of 补充协议 for an absent or unknown type. */
  static color(code: number | null | undefined): ArgbColor {
    return (ContractType.entry(code) ?? ContractType.additional).color;
  }
}

/** The colour as a CSS colour: "rgba(r, g, b, a)". */
export function cssColor(argb: ArgbColor): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 100) / 100})`;
}
