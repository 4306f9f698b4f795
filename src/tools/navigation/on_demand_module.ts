/**
 * A module loaded on first use (or ahead of it, while the app is idle) whose functions are called in
 * the caller's own task once it has arrived: a request started at a tap is made in that tap's task
 * instead of after the page it opens has rendered.
 */
export class OnDemandModule<M> {
  private _module: M | undefined;
  private _loading: Promise<M> | undefined;

  constructor(private readonly _import: () => Promise<M>) {}

  load(): Promise<M> {
    if (this._module) return Promise.resolve(this._module);
    this._loading ??= this._import().then(
      (module) => {
        this._module = module;
        return module;
      },
      (error: unknown) => {
        // A failed load is tried again by the next use.
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /** Calls `withModule` with the module: at once when it has arrived, else when it does. */
  call<R>(withModule: (module: M) => Promise<R>): Promise<R> {
    if (this._module) return withModule(this._module);
    return this.load().then(withModule);
  }
}
