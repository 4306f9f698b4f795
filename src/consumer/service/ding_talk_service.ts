import { AttachmentModel } from '../../contacts/model/attachment_model';
import { callEndpoint } from '../../tools/network/call_endpoint';
import { Network, type TransferOptions } from '../../tools/network/network';
import { dingTalkEndpoints } from './ding_talk_endpoints';

/** The kinds of file that may be attached, by extension. */
export const supportedFileExtensions: readonly string[] = [
  'pdf',
  'doc',
  'docx',
  'txt',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'png',
  'jpg',
  'jpeg',
];

/** What the attachment field says about a file of another kind. */
export const unsupportedFileToast = `请使用${supportedFileExtensions.join('、')}文件`;

/** What the preview says when the back end names no download address. */
export const noDownloadUriText = '未获取到文件下载地址';

/** Files in the company's DingTalk file space, reached through the back end. */
export class DingTalkService {
  /** Uploads a picked file into the DingTalk space; progress and cancellation as the API client's upload. */
  uploadDDFile(file: File, options: TransferOptions = {}): Promise<AttachmentModel> {
    return Network.upload(file, { ...options, jsonSwapper: AttachmentModel.fromUploadApiJson });
  }

  /** Whether the file's last extension (any case) is one that may be attached. */
  supportFile(fileName: string): boolean {
    const pieces = fileName.split('.');
    const extension = pieces[pieces.length - 1].toLowerCase();
    // A name without a dot has no extension at all, even when it reads like one ("pdf").
    return pieces.length > 1 && supportedFileExtensions.includes(extension);
  }

  /** The DingTalk download address of a stored file. */
  async getDownloadUrl(fileId: string, processInstanceId: string): Promise<string> {
    const data = await callEndpoint(dingTalkEndpoints.getDownloadUrl, {
      query: { fileId, processInstanceId },
    });
    const uri =
      typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>)['downloadUri']
        : undefined;
    if (typeof uri !== 'string' || uri === '') throw new Error(noDownloadUriText);
    return uri;
  }
}
