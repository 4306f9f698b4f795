/**
 * How a share ended: handed to the share sheet, saved as a download instead (the platform cannot share
 * files), closed by the user, or refused because it did not come from a tap (a browser lets a share run
 * only within one): the caller then asks for one more tap.
 */
export type ShareOutcome = 'shared' | 'saved' | 'dismissed' | 'needsTap';

/** The system share sheet for one local file. */
export interface ShareSheet {
  shareFile(file: File): Promise<ShareOutcome>;
}

/** Puts text on the system clipboard; false when the platform refused it. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}
