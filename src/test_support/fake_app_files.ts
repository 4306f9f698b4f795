import type { AppFiles } from '../platform/platform';

/** In-memory private files. Tests seed documents, inspect what was written and make reads or writes fail. */
export class FakeAppFiles implements AppFiles {
  readonly documents = new Map<string, string>();
  readonly temp = new Map<string, Blob>();
  /** Every document write, in the order it happened. */
  readonly documentWrites: { name: string; text: string }[] = [];
  /** While true, reading a document or a temporary file (and measuring them) fails. */
  failReads = false;
  /** While true, writing, removing and clearing fail and change nothing. */
  failWrites = false;

  seedDocument(name: string, text: string): void {
    this.documents.set(name, text);
  }

  seedTemp(name: string, data: Blob | string): void {
    this.temp.set(name, typeof data === 'string' ? new Blob([data]) : data);
  }

  /** The document's current text, or undefined when there is none. */
  document(name: string): string | undefined {
    return this.documents.get(name);
  }

  async readDocument(name: string): Promise<string | null> {
    this.checkRead();
    return this.documents.get(name) ?? null;
  }

  async writeDocument(name: string, text: string): Promise<void> {
    this.checkWrite();
    this.documents.set(name, text);
    this.documentWrites.push({ name, text });
  }

  async writeTemp(name: string, data: Blob): Promise<void> {
    this.checkWrite();
    this.temp.set(name, data);
  }

  async readTemp(name: string): Promise<Blob | null> {
    this.checkRead();
    return this.temp.get(name) ?? null;
  }

  async removeTemp(name: string): Promise<void> {
    this.checkWrite();
    this.temp.delete(name);
  }

  async tempSize(): Promise<number> {
    this.checkRead();
    let size = 0;
    for (const data of this.temp.values()) size += data.size;
    return size;
  }

  async clearTemp(): Promise<void> {
    this.checkWrite();
    this.temp.clear();
  }

  private checkRead(): void {
    if (this.failReads) throw new Error('read failed');
  }

  private checkWrite(): void {
    if (this.failWrites) throw new Error('write failed');
  }
}
