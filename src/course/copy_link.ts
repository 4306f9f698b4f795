// The clipboard write of the share sheet, in one place so that the app's clipboard adapter can take
// its place. Resolves only once the text is on the clipboard; rejects when the browser refused.
export function copyLink(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    return Promise.reject(new Error('no clipboard'));
  }
  return navigator.clipboard.writeText(text);
}
