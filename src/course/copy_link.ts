import { platform } from '../platform';

// The clipboard write of the share sheet. Resolves only once the text is on the clipboard; rejects
// when the platform refused it.
export async function copyLink(text: string): Promise<void> {
  if (!(await platform().clipboard.writeText(text))) throw new Error('no clipboard');
}
