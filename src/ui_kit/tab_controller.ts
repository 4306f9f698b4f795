import { ChangeNotifier } from '../tools/change_notifier';

/** The selected tab of a tab bar and the content it switches. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  /** Selects tab `index`; out-of-range positions and the current one change nothing. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}
