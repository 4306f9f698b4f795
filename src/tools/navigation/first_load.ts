import type { PageName, PageTypes } from './page_names';
import { useRoute } from './route_context';

/** What a page's first request answers, for pages whose entry in `PageTypes` names a `firstLoad`. */
export type FirstLoadResult<N extends PageName> = PageTypes[N] extends { firstLoad: infer T } ? T : never;

/**
 * The request a page needs first, started when the page was opened (beside its module) instead of
 * after its code has loaded and rendered. Its answer is handed out once: the view model's first load
 * takes it, every later refresh asks the back end anew.
 */
export class FirstLoad<T> {
  private _promise: Promise<T> | undefined;
  private _answer: { value: T } | undefined;
  /** Settles (never rejects) once the request has answered or failed. */
  readonly settled: Promise<void>;

  constructor(promise: Promise<T>) {
    this._promise = promise;
    // Also keeps a page closed before it took the answer from leaving an unhandled rejection behind.
    this.settled = promise.then(
      (value) => {
        if (this._promise) this._answer = { value };
      },
      () => undefined,
    );
  }

  /** The answer of the request started at the tap; undefined once taken. */
  take(): Promise<T> | undefined {
    const promise = this._promise;
    this._promise = undefined;
    this._answer = undefined;
    return promise;
  }

  /**
   * The answer when it has already come and was not taken, for a page drawn after it to know from its
   * first render that it has its rows; undefined while it is on its way and after a failure (which `take`
   * hands out). Reading it takes nothing: a first render that is thrown away and done again (one that
   * suspended) finds the same answer.
   */
  get answer(): { value: T } | undefined {
    return this._answer;
  }
}

/** The first load started for the page shown in this route, if its entry names one. */
export function useFirstLoad<N extends PageName>(_name: N): FirstLoad<FirstLoadResult<N>> | undefined {
  const route = useRoute();
  return route?.firstLoad as FirstLoad<FirstLoadResult<N>> | undefined;
}
