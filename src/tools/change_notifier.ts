type Listener = () => void;

/**
 * Base of every view model: listeners are told after each change. Pages read the view model through
 * `useSyncExternalStore`, so `version` moves on every notify to give React a changing snapshot.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Tells every listener; after `dispose` nothing is told any more (late replies of closed pages). */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version = (this._version + 1) % Number.MAX_SAFE_INTEGER;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
