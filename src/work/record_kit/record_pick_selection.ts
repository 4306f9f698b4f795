import { ChangeNotifier } from '../../tools/change_notifier';

/**
 * The records chosen on a multiple-choice pick page, in the order chosen. Records are keyed by id, so
 * a record listed again after a new search or a refresh shows as chosen, and choosing it again takes
 * it out instead of adding it twice. A record without an id is known by itself only.
 */
export class RecordPickSelection<T> extends ChangeNotifier {
  private readonly _chosen = new Map<unknown, T>();

  constructor(private readonly _idOf: (row: T) => string | null) {
    super();
  }

  private _keyOf(row: T): unknown {
    return this._idOf(row) ?? row;
  }

  /** The chosen records in the order chosen. */
  get records(): T[] {
    return [...this._chosen.values()];
  }

  has(row: T): boolean {
    return this._chosen.has(this._keyOf(row));
  }

  /** Adds the record, or takes it out when it (or another copy of it) is chosen already. */
  toggle(row: T): void {
    const key = this._keyOf(row);
    if (!this._chosen.delete(key)) this._chosen.set(key, row);
    this.notifyListeners();
  }
}
