import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { ImageIndexEntry, ImageIndexRequest, ImageIndexResults } from './image_cache_protocol';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_index (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_index_by_last_use ON image_index (last_use);
`;

const COLUMNS = 'url, file_name, content_type, size, last_use, valid_until';

function toEntry(row: Record<string, SqlValue>): ImageIndexEntry {
  return {
    url: String(row.url),
    fileName: String(row.file_name),
    contentType: String(row.content_type),
    size: Number(row.size),
    lastUse: Number(row.last_use),
    validUntil: Number(row.valid_until),
  };
}

/** The index table of the image cache. Every value reaches SQLite as a bound parameter. */
export class ImageIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  get(url: string): ImageIndexEntry | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_index WHERE url = ?`, [url]);
    return row ? toEntry(row) : null;
  }

  put(entry: ImageIndexEntry): void {
    this.db.exec(
      `INSERT INTO image_index (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET
         file_name = excluded.file_name,
         content_type = excluded.content_type,
         size = excluded.size,
         last_use = excluded.last_use,
         valid_until = excluded.valid_until`,
      { bind: [entry.url, entry.fileName, entry.contentType, entry.size, entry.lastUse, entry.validUntil] },
    );
  }

  touch(url: string, lastUse: number): void {
    this.db.exec('UPDATE image_index SET last_use = ? WHERE url = ?', { bind: [lastUse, url] });
  }

  remove(urls: readonly string[]): void {
    this.db.transaction(() => {
      for (const url of urls) this.db.exec('DELETE FROM image_index WHERE url = ?', { bind: [url] });
    });
  }

  oldest(limit: number): ImageIndexEntry[] {
    return this.db
      .selectObjects(`SELECT ${COLUMNS} FROM image_index ORDER BY last_use ASC, url ASC LIMIT ?`, [limit])
      .map(toEntry);
  }

  totalSize(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image_index') ?? 0);
  }

  clear(): string[] {
    const rows = this.db.exec('DELETE FROM image_index RETURNING file_name', {
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    return rows.map((row) => String(row[0]));
  }

  /** The pages in use: those freed by deletions are reused before the file grows again. */
  indexBytes(): number {
    const pages = Number(this.db.selectValue('PRAGMA page_count') ?? 0);
    const free = Number(this.db.selectValue('PRAGMA freelist_count') ?? 0);
    const pageSize = Number(this.db.selectValue('PRAGMA page_size') ?? 0);
    return (pages - free) * pageSize;
  }

  /** Answers one message of the protocol. */
  handle(request: ImageIndexRequest): ImageIndexResults[ImageIndexRequest['op']] {
    switch (request.op) {
      case 'get':
        return this.get(request.url);
      case 'put':
        this.put(request.entry);
        return null;
      case 'touch':
        this.touch(request.url, request.lastUse);
        return null;
      case 'remove':
        this.remove(request.urls);
        return null;
      case 'oldest':
        return this.oldest(request.limit);
      case 'totalSize':
        return this.totalSize();
      case 'clear':
        return this.clear();
      case 'indexBytes':
        return this.indexBytes();
    }
  }
}
