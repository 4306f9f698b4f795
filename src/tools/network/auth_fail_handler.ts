let handler: () => void = () => {};

/**
 * What happens when the back end says the sign-in is no longer valid. The app hands in its expiry alert
 * at start-up: the API client sits below the pages and dialogs that alert needs.
 */
export function setAuthFailHandler(next: () => void): void {
  handler = next;
}

export function reportAuthFail(): void {
  handler();
}
