import type { KeyedValueModel } from './keyed_value_model';

function indexOfCode(list: readonly KeyedValueModel[], code: string | null | undefined): number {
  if (code == null) return -1;
  const wanted = code.toLowerCase();
  return list.findIndex((entry) => entry.key.toLowerCase() === wanted);
}

/** Look-ups by code over a list of dictionary entries; codes match ignoring case. */
export class KeyedValueService {
  /** The label of the first entry with the code; undefined when the code is absent or unknown. */
  static value(list: readonly KeyedValueModel[], code: string | null | undefined): string | undefined {
    const index = indexOfCode(list, code);
    return index < 0 ? undefined : list[index].value;
  }

  /** The position of the first entry with the code; undefined when the code is absent or unknown. */
  static index(list: readonly KeyedValueModel[], code: string | null | undefined): number | undefined {
    const index = indexOfCode(list, code);
    return index < 0 ? undefined : index;
  }

  /** Every label, in list order. */
  static valueList(list: readonly KeyedValueModel[]): string[] {
    return list.map((entry) => entry.value);
  }
}
