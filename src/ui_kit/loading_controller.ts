import { ValueNotifier } from '../tools/value_notifier';

interface LoadingData {
  hasData: boolean;
  isLoading: boolean;
  error: unknown;
}

/**
 * The loading state of one page or block. Its view rebuilds on every move of `tick`, which advances
 * on each change and wraps after 999.
 */
export class LoadingController {
  readonly tick = new ValueNotifier(0);
  /** The retry offered by the empty view. */
  readonly evt?: () => void;
  private readonly _data: LoadingData = { hasData: true, isLoading: false, error: undefined };

  constructor({ evt }: { evt?: () => void } = {}) {
    this.evt = evt;
  }

  /** False: the empty view is shown. */
  get hasData(): boolean {
    return this._data.hasData;
  }

  /** True: the spinner is due and touches on the content are blocked. */
  get isLoading(): boolean {
    return this._data.isLoading;
  }

  /** Shown by its text form in the empty view. */
  get error(): unknown {
    return this._data.error;
  }

  /** Enters the loading state; a second call while loading changes nothing. */
  show(): void {
    if (this._data.isLoading) return;
    this._data.isLoading = true;
    this._advance();
  }

  /** Leaves the loading state; always notifies, even when nothing changed. */
  dismiss({ error, hasData = true }: { error?: unknown; hasData?: boolean } = {}): void {
    this._data.isLoading = false;
    this._data.error = error;
    this._data.hasData = hasData;
    this._advance();
  }

  private _advance(): void {
    this.tick.value = (this.tick.value + 1) % 1000;
  }
}
