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

  constructor(promise: Promise<T>) {
    this._promise = promise;
    // A page closed before it took the answer must not leave an unhandled rejection behind.
    promise.catch(() => undefined);
  }

  /** The answer of the request started at the tap; undefined once taken. */
  take(): Promise<T> | undefined {
    const promise = this._promise;
    this._promise = undefined;
    return promise;
  }
}

/** The first load started for the page shown in this route, if its entry names one. */
export function useFirstLoad<N extends PageName>(_name: N): FirstLoad<FirstLoadResult<N>> | undefined {
  const route = useRoute();
  return route?.firstLoad as FirstLoad<FirstLoadResult<N>> | undefined;
}
