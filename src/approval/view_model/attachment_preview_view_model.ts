import type { AttachmentModel } from '../../contacts/model/attachment_model';
import { DingTalkService } from '../../consumer/service/ding_talk_service';
import { netEnv } from '../../net_env';

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
function base64OfUtf8(text: string): string {
  // btoa takes only characters below 256; the UTF-8 bytes of any text fit that.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The online preview of a source address: the preview base, "onlinePreview?url=" and the source in
 * Base64, encoded as a query component. Null when the result is no address.
 */
export function previewAddress(previewBaseUrl: string, source: string): string | null {
  const address = `${previewBaseUrl}onlinePreview?url=${encodeURIComponent(base64OfUtf8(source))}`;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

export interface AttachmentPreviewOptions {
  service?: DingTalkService;
  previewBaseUrl?: string;
}

/** Builds the preview address of one attachment, from its ready source or its download address. */
export class AttachmentPreviewViewModel {
  /** Null until built. */
  url: string | null = null;
  private readonly _service: DingTalkService;
  private readonly _previewBaseUrl: string;

  constructor(
    readonly attachment: AttachmentModel,
    {
      service = new DingTalkService(),
      previewBaseUrl = netEnv.filePreviewBaseUrl,
    }: AttachmentPreviewOptions = {},
  ) {
    this._service = service;
    this._previewBaseUrl = previewBaseUrl;
    if (attachment.attachIndex !== '') this.url = previewAddress(previewBaseUrl, attachment.attachIndex);
  }

  /** Asks the back end for the download address and builds the preview from it; failures propagate. */
  async getDingUrl(): Promise<void> {
    const downloadUrl = await this._service.getDownloadUrl(
      this.attachment.fileId,
      this.attachment.processInstanceId,
    );
    const source = `${downloadUrl}&fullfilename=${encodeURIComponent(this.attachment.fileName)}`;
    this.url = previewAddress(this._previewBaseUrl, source);
  }
}
