import type { Clipboard } from './share';

/** The asynchronous clipboard where the page may use it, else the older copy command on a hidden field. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, an insecure page): the copy command below may still work.
    }
    return copyWithCommand(text);
  }
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  document.body.append(field);
  const selection = document.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  field.select();
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  if (kept && selection) {
    selection.removeAllRanges();
    selection.addRange(kept);
  }
  return copied;
}
