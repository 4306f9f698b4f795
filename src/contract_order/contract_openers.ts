/**
 * The contract detail and the contract form are not part of the app yet: a contract row and the
 * list's "+" open nothing, and as nothing closes, nothing reloads either. Their openers take this
 * one's place once those pages stand.
 */
export function opensNothingYet(): Promise<never> {
  return new Promise<never>(() => undefined);
}
