import type { FilePicker } from './platform';

/** The browser's own file chooser, through a hidden file input. */
export class BrowserFilePicker implements FilePicker {
  pickFile({
    accept,
    capture,
  }: { accept?: string; capture?: 'user' | 'environment' } = {}): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      // Closing the chooser without a file fires "cancel" (and no "change").
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
