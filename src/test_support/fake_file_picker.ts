import type { FilePicker } from '../platform/platform';

/** Hands out the files a test queued, one per pick; null (a closed chooser) once the queue is empty. */
export class FakeFilePicker implements FilePicker {
  readonly queued: (File | null)[] = [];
  picks = 0;

  queue(...files: (File | null)[]): this {
    this.queued.push(...files);
    return this;
  }

  pickFile(): Promise<File | null> {
    this.picks += 1;
    return Promise.resolve(this.queued.shift() ?? null);
  }
}
