import { useEffect, useState } from 'react';
import type { AttachmentModel } from '../contacts/model/attachment_model';
import { useAppState } from '../ui_kit/app_state';
import { appTopBar } from '../ui_kit/app_top_bar';
import { LoadingController } from '../ui_kit/loading_controller';
import { LoadingView } from '../ui_kit/loading_view';
import { WebPage } from '../ui_kit/web_page';
import { AttachmentPreviewViewModel } from './view_model/attachment_preview_view_model';
import './attachment_preview_page.css';

/** One attachment shown by the online file-preview service, in the web page's sandboxed frame. */
export function AttachmentPreviewPage({ attachment }: { attachment: AttachmentModel }) {
  const state = useAppState();
  const [viewModel] = useState(() => new AttachmentPreviewViewModel(attachment));
  const [controller] = useState(() => new LoadingController({ evt: () => void load() }));
  const [url, setUrl] = useState(viewModel.url);

  async function load(): Promise<void> {
    if (viewModel.url !== null) {
      setUrl(viewModel.url);
      return;
    }
    controller.show();
    try {
      await viewModel.getDingUrl();
    } catch (error) {
      if (state.mounted) controller.dismiss({ hasData: false, error });
      return;
    }
    if (!state.mounted) return;
    if (viewModel.url === null) {
      controller.dismiss({ hasData: false, error: '无预览地址' });
      return;
    }
    // The frame shows its own progress from here on.
    controller.dismiss();
    state.setState(() => setUrl(viewModel.url));
  }

  useEffect(() => {
    void load();
    // The load step runs once when the page opens; later runs are the empty view's retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (url !== null) return <WebPage title={attachment.fileName} url={url} />;
  return (
    <div className="attachment-preview-page">
      {appTopBar({ title: attachment.fileName })}
      <div className="attachment-preview-page-body">
        <LoadingView loadingController={controller} />
      </div>
    </div>
  );
}
