import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type JSXElementConstructor,
} from 'react';

const failed = new Set<() => void>();

/** Has `renew` called by the next retry (or `renewFailedLazies`), for a loader that failed. */
export function renewAtRetry(renew: () => void): void {
  failed.add(renew);
}

/**
 * Gives every section whose import failed a fresh import for its next render. A failure view's retry
 * calls it: renewing at the failure itself would import again at once, in a loop, while offline.
 */
export function renewFailedLazies(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}

/**
 * `lazy`, except that a failed import can be tried again (`renewFailedLazies`): `lazy` keeps its first
 * rejection, so a file that did not arrive once could never be shown again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's own `lazy`
export function retryableLazy<C extends JSXElementConstructor<any>>(
  load: () => Promise<{ default: C }>,
): ComponentType<ComponentProps<C>> {
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        throw error;
      }),
    );
  let current = fresh();
  const renew = () => void (current = fresh());
  return (props: ComponentProps<C>) => createElement(current, props);
}
