/** Debug output, silent in the production build. Never pass tokens or passwords. */
export class Log {
  static readonly inProduction: boolean = import.meta.env.PROD;

  static d(...args: unknown[]): void {
    if (Log.inProduction) return;
    // eslint-disable-next-line no-console
    console.debug(...args);
  }
}
