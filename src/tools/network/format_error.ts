/** Data that does not have the expected textual form (a malformed number, date or JSON text). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
