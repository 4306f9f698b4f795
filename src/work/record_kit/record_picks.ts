/**
 * The records picked on a multi-pick search page, in the order picked, keyed by their ids: the same
 * record found again by another search is the same pick, so it is never handed back twice.
 * `maxSelect` absent (null) allows any number; with 1 a new pick replaces the old one.
 */
export class RecordPicks<T> {
  private readonly _picked: T[] = [];

  constructor(
    private readonly idOf: (row: T) => string | null,
    private readonly maxSelect: number | null = null,
  ) {}

  get picked(): readonly T[] {
    return this._picked;
  }

  has(row: T): boolean {
    return this.indexOf(row) >= 0;
  }

  /**
   * A picked row is unpicked; another is added while the limit allows; with a limit of 1 it replaces
   * the picked one; past a larger limit nothing changes.
   */
  tap(row: T): void {
    const index = this.indexOf(row);
    if (index >= 0) {
      this._picked.splice(index, 1);
    } else if (this.maxSelect === null || this._picked.length < this.maxSelect) {
      this._picked.push(row);
    } else if (this.maxSelect === 1) {
      this._picked.splice(0, this._picked.length, row);
    }
  }

  // A record without an id is known by itself only.
  private indexOf(row: T): number {
    const id = this.idOf(row);
    return this._picked.findIndex((picked) => (id === null ? picked === row : this.idOf(picked) === id));
  }
}
