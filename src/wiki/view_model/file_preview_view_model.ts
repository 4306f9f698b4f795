import { platform } from '../../platform';
import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import { Tracker } from '../../tools/tracker';
import type { WikiFileModel, WikiInfoModel } from '../service/model/wiki_model';
import { WikiService } from '../service/wiki_service';

/** "1.23M", "52.00K", "800.00": the bytes received when the size is not known. */
export function receivedText(bytes: number): string {
  let value = bytes;
  let unit = '';
  if (value > 1000) {
    value /= 1000;
    unit = 'K';
    if (value > 1000) {
      value /= 1000;
      unit = 'M';
    }
  }
  return `${value.toFixed(2)}${unit}`;
}

/** The local copy of an attachment: named after its stored name, so two files shown alike stay apart. */
export function localCopyName(file: WikiFileModel): string {
  // Encoded, a stored name is one plain file name whatever characters it holds.
  return `wiki_${encodeURIComponent(file.fileName)}`;
}

export const preparingToast = '文件准备中，请稍候';
export const readyToast = '文件已准备好，请点击分享';
const incompleteText = '网络错误，请检查你的网络连接';

/**
 * The preview page's attachment and its share: the local copy when there is one, else a download with
 * its progress, which the page cancels when it closes. Only a download that arrived whole becomes the
 * local copy. A browser shares only within a tap: a share that a finished download can no longer make
 * asks for one more tap on the share button.
 */
export class FilePreviewViewModel extends NotifierViewModel {
  downloading = false;
  downloadProgress = 0;
  progressText = '0.00%';
  private _abort: AbortController | null = null;
  /** The downloaded file, kept while the page is open in case the local copy could not be written. */
  private _prepared: File | null = null;

  constructor(
    readonly file: WikiFileModel,
    readonly info: WikiInfoModel,
    readonly pathSource: string,
    private readonly toast: (text: string) => void,
    private readonly service: WikiService = new WikiService(),
  ) {
    super();
  }

  loadWikiFilePreviewUrl(fileName: string): string {
    return this.service.wikiFilePreviewUrl(fileName);
  }

  loadWikiFileUrl(fileName: string): string {
    return this.service.wikiFileUrl(fileName);
  }

  /** The preview event, sent when the page opens. */
  trackPreview(): void {
    const { info, file } = this;
    Tracker.wikiFile(this.pathSource, info.businessLine, info.title, info.type, info.publishTime, {
      fileName: file.originalFileName,
      allowSharing: file.isShare,
    });
  }

  /** The share button: shares the local copy at once, else downloads it first. Nothing while downloading. */
  async share(): Promise<void> {
    const { info, file } = this;
    if (this.downloading || !file.isShare) return;
    Tracker.wikiFileShare(this.pathSource, info.businessLine, info.title, info.type, info.publishTime, {
      fileName: file.originalFileName,
      allowSharing: file.isShare,
    });
    const local = this._prepared ?? (await this.readLocalCopy());
    if (local) {
      await this.handOver(local);
      return;
    }
    await this.download();
  }

  /** Closing the page: a download still running stops and leaves nothing behind. */
  cancel(): void {
    if (!this.downloading || this.downloadProgress >= 1) return;
    this._abort?.abort();
    this._abort = null;
    this.downloading = false;
    this.downloadProgress = 0;
    this.progressText = '0.00%';
    this.notifyListeners();
  }

  private async readLocalCopy(): Promise<File | null> {
    try {
      const blob = await platform().files.readTemp(localCopyName(this.file));
      return blob ? this.asFile(blob) : null;
    } catch {
      return null;
    }
  }

  private asFile(blob: Blob): File {
    return new File([blob], this.file.originalFileName || this.file.fileName, { type: blob.type });
  }

  private async download(): Promise<void> {
    const abort = new AbortController();
    this._abort = abort;
    this.downloading = true;
    this.downloadProgress = 0;
    this.progressText = '0.00%';
    this.notifyListeners();
    let announcedTotal = -1;
    let toldPreparing = false;
    const onProgress = (received: number, total: number) => {
      if (abort.signal.aborted) return;
      if (total < 0) {
        // Once per download: a toast per progress report would pile up on the screen.
        if (!toldPreparing) this.toast(preparingToast);
        toldPreparing = true;
        this.progressText = receivedText(received);
      } else {
        announcedTotal = total;
        this.downloadProgress = total === 0 ? 1 : received / total;
        this.progressText = `${(this.downloadProgress * 100).toFixed(2)}%`;
      }
      this.notifyListeners();
    };
    let blob: Blob;
    try {
      blob = await this.service.downloadFile(
        abort.signal,
        onProgress,
        this.loadWikiFileUrl(this.file.fileName),
      );
      // A reply cut short of the size it announced is no file.
      if (announcedTotal >= 0 && blob.size !== announcedTotal) throw new Error(incompleteText);
    } catch (error) {
      if (abort.signal.aborted || this._abort !== abort) return;
      this.endDownload();
      this.toast(
        error instanceof Error && error.message === incompleteText ? incompleteText : userText(error),
      );
      return;
    }
    if (abort.signal.aborted || this._abort !== abort) return;
    const file = this.asFile(blob);
    this._prepared = file;
    try {
      await platform().files.writeTemp(localCopyName(this.file), blob);
    } catch {
      // Without a local copy this page still shares what it holds; a later page downloads again.
    }
    if (this._abort !== abort) return;
    this.endDownload();
    await this.handOver(file);
  }

  private endDownload(): void {
    this._abort = null;
    this.downloading = false;
    this.downloadProgress = 0;
    this.progressText = '0.00%';
    this.notifyListeners();
  }

  private async handOver(file: File): Promise<void> {
    const outcome = await platform().share.shareFile(file);
    if (outcome === 'needsTap') this.toast(readyToast);
  }
}
