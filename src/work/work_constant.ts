/**
 * A work-list option: the label the user sees and the value that requests carry. Options are compared
 * by value only, so two sets that share a value (or one value under two labels) count as the same
 * option: the back end sees nothing else.
 */
export class WorkConstant {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: WorkConstant | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  /** The key of the option in a Map or Set where value equality is wanted. */
  get hashKey(): string {
    return this.value;
  }

  toString(): string {
    return this.label;
  }
}

/** Whether two possibly absent options are the same; two absent options are. */
export function sameOption(a: WorkConstant | null | undefined, b: WorkConstant | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.equals(b);
}

/** The position of the option in the list by value, -1 when it is not there. */
export function indexOfOption(
  list: readonly WorkConstant[],
  option: WorkConstant | null | undefined,
): number {
  if (option == null) return -1;
  return list.findIndex((entry) => entry.equals(option));
}

export function includesOption(
  list: readonly WorkConstant[],
  option: WorkConstant | null | undefined,
): boolean {
  return indexOfOption(list, option) >= 0;
}

/** The chosen option, else the first of the list (the default), undefined for an empty list. */
export function currentOption<T extends WorkConstant>(
  chosen: T | null | undefined,
  options: readonly T[],
): T | undefined {
  return chosen ?? options[0];
}
