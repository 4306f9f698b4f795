/*
 * Shows one article. An effect loads it through the view model, whose `info`, `statusText` and
 * `failed` then decide between the content frame and an empty state with an optional retry. A read
 * already started for the page is taken over by the first load, while a retry always asks anew.
 * The attachment bar holds just the first file; when there are more, a button opens the sheet that
 * lists them all.
 */
import { useEffect } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { EmptyTips } from '../ui_kit/empty_tips';
import { HtmlDocumentFrame } from '../ui_kit/html_document_frame';
import { showFileListBottomSheet } from './file_list_bottom_sheet';
import { WikiInfoViewModel } from './view_model/wiki_info_view_model';
import { FileListItem } from './view/file_list_item';
import { openFilePreview } from './view/wiki_list_item';
import './wiki_info_page.css';

export interface WikiInfoPageProps {
  /** The article's id; "" when none is known. */
  id: string;
  /** Where the article was opened from, reported with its analytics event. */
  source: string;
}

/** One knowledge article ("知识详情") in a frame that runs no scripts, with a bar for its attachments. */
export function WikiInfoPage({ id, source }: WikiInfoPageProps) {
  const firstLoad = useFirstLoad('wikiInfo');
  const viewModel = useViewModel(() => {
    const created = new WikiInfoViewModel();
    // The effect that starts the load runs after the first render, so the loading text has to be
    // in place before it.
    created.statusText = '正在加载';
    return created;
  });

  useEffect(() => {
    // Without a first load the argument is undefined, and the view model sends the request itself.
    void viewModel.loadWikiInfo(id, source, firstLoad?.take());
  }, [viewModel, id, source, firstLoad]);

  const info = viewModel.info;
  // Both a missing article and an article without files leave `first` undefined, which hides the
  // whole bar.
  const [first] = info?.files ?? [];
  return (
    <div className="wiki-info-page">
      {appTopBar({ title: '知识详情' })}
      {info ? (
        <>
          <div className="wiki-info-page-content">
            <HtmlDocumentFrame
              className="wiki-info-page-frame"
              title={info.title || '知识详情'}
              html={info.contentHtml}
            />
          </div>
          {first ? (
            <div className="wiki-info-page-files">
              <FileListItem file={first} stretch onTap={() => void openFilePreview(first, info, source)} />
              {info.files.length > 1 ? (
                <Button
                  className="wiki-info-page-more"
                  aria-label="全部附件"
                  onTap={() => void showFileListBottomSheet(info, source)}
                >
                  <img src="/resources/images/ic_more_dots.png" alt="" width={20} height={4} />
                </Button>
              ) : null}
            </div>
          ) : null}
        </>
      ) : (
        <div className="wiki-info-page-empty">
          <EmptyTips text={viewModel.statusText} />
          {viewModel.failed ? (
            <Button
              className="wiki-info-page-retry"
              onTap={() => {
                // Replaces the error text while the new request is running.
                viewModel.statusText = '正在加载';
                void viewModel.loadWikiInfo(id, source);
              }}
            >
              重新加载
            </Button>
          ) : null}
        </div>
      )}
    </div>
  );
}
