import { useEffect, useState } from 'react';
import { useRoute } from '../tools/navigation/route_context';
import { useViewModel } from '../tools/use_view_model';
import { Button } from '../ui_kit/button';
import { showToast } from '../ui_kit/toast';
import { WebPage } from '../ui_kit/web_page';
import type { WikiFileModel, WikiInfoModel } from './service/model/wiki_model';
import { FilePreviewViewModel } from './view_model/file_preview_view_model';
import './file_preview_page.css';

export interface FilePreviewPageProps {
  file: WikiFileModel;
  info: WikiInfoModel;
  pathSource: string;
}

/** One attachment in the online preview service, with its share where the attachment may be shared. */
export function FilePreviewPage({ file, info, pathSource }: FilePreviewPageProps) {
  const viewModel = useViewModel(
    () => new FilePreviewViewModel(file, info, pathSource, (text) => showToast(text)),
  );
  const [url] = useState(() => viewModel.loadWikiFilePreviewUrl(file.fileName));

  const route = useRoute();
  useEffect(() => {
    viewModel.trackPreview();
    // Leaving the page stops a download that is still running, as soon as the page is popped (it may
    // still be drawn while it slides out).
    void route?.result.then(() => viewModel.cancel());
    return () => viewModel.cancel();
  }, [viewModel, route]);

  const action = viewModel.downloading ? (
    <div className="file-preview-page-progress" role="status" aria-live="polite">
      文件准备中
      <br />
      {viewModel.progressText}
    </div>
  ) : (
    <Button className="file-preview-page-share" aria-label="分享" onTap={() => void viewModel.share()}>
      <img src="/resources/images/ic_share.png" alt="" width={22} height={22} />
    </Button>
  );
  return <WebPage title={file.originalFileName} url={url} actions={file.isShare ? [action] : []} />;
}
