import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';

const integerText = /^\s*[+-]?\d+\s*$/;

/** A whole number written as decimal text, or 0 when the text is no such number. */
function parseIntText(text: string | null | undefined): number {
  if (text == null || !integerText.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

// Missing or null keys read as empty; a value of another type fails the read.
const storedSchema = lazySchema(() =>
  z.object({
    fileId: z.nullish(z.string()),
    spaceId: z.nullish(z.string()),
    fileName: z.nullish(z.string()),
    filename: z.nullish(z.string()),
    fileType: z.nullish(z.string()),
    ext: z.nullish(z.string()),
    attachIndex: z.nullish(z.string()),
    fileSize: z.nullish(z.string()),
    size: z.nullish(z.int()),
  }),
);

const uploadSchema = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    spaceId: z.nullish(z.string()),
    name: z.nullish(z.string()),
    extension: z.nullish(z.string()),
    size: z.nullish(z.string()),
  }),
);

export interface AttachmentFields {
  fileId?: string;
  spaceId?: string;
  fileName?: string;
  fileType?: string;
  attachIndex?: string;
  fileSize?: number;
  processInstanceId?: string;
}

/** One file in the DingTalk file space, attached to an approval or a contract. */
export class AttachmentModel {
  fileId: string;
  spaceId: string;
  fileName: string;
  /** The extension without the dot, as the back end sends it. */
  fileType: string;
  /** A ready preview source; when set, previewing needs no download address. */
  attachIndex: string;
  /** Bytes. */
  fileSize: number;
  /** Set by the approval or contract that lists the file; never read from JSON. */
  processInstanceId: string;

  constructor(fields: AttachmentFields = {}) {
    this.fileId = fields.fileId ?? '';
    this.spaceId = fields.spaceId ?? '';
    this.fileName = fields.fileName ?? '';
    this.fileType = fields.fileType ?? '';
    this.attachIndex = fields.attachIndex ?? '';
    this.fileSize = fields.fileSize ?? 0;
    this.processInstanceId = fields.processInstanceId ?? '';
  }

  /** A stored attachment: the approval form's value or a contract's file list (older keys accepted). */
  static fromJson(json: unknown): AttachmentModel {
    const stored = storedSchema().parse(json);
    return new AttachmentModel({
      fileId: stored.fileId ?? '',
      spaceId: stored.spaceId ?? '',
      fileName: stored.fileName ?? stored.filename ?? '',
      fileType: stored.fileType ?? stored.ext ?? '',
      attachIndex: stored.attachIndex ?? '',
      fileSize: stored.fileSize != null ? parseIntText(stored.fileSize) : (stored.size ?? 0),
    });
  }

  /** The "data" of the upload reply. */
  static fromUploadApiJson(json: unknown): AttachmentModel {
    const reply = uploadSchema().parse(json);
    return new AttachmentModel({
      fileId: reply.id ?? '',
      spaceId: reply.spaceId ?? '',
      fileName: reply.name ?? '',
      fileType: reply.extension ?? '',
      fileSize: parseIntText(reply.size),
    });
  }

  /** The value the approval form sends for this file. */
  toDTJson(): Record<string, string> {
    return {
      fileId: this.fileId,
      spaceId: this.spaceId,
      fileName: this.fileName,
      fileSize: String(this.fileSize),
      fileType: this.fileType,
    };
  }

  /** Bytes up to 10, else kilobytes, else (past 1024 K) megabytes, with two decimals. */
  get formattedSize(): string {
    const kilobytes = this.fileSize / 1024;
    if (kilobytes < 0.01) return `${this.fileSize}B`;
    if (kilobytes > 1024) return `${(kilobytes / 1024).toFixed(2)}M`;
    return `${kilobytes.toFixed(2)}K`;
  }
}
