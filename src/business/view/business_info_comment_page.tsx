/*
 * Shows the annotations through a paged list whose control, made once on mount, asks the view
 * model for the data. The page listens to both notifiers, the view model for rows and status text,
 * the control for its header state, so a change in either redraws it. Replies go from a card
 * through the view model, and a failed one toasts the reason the view model holds at that moment.
 */
import { useConfig } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RefreshControl } from '../../tools/refresh_control';
import { useNotifier } from '../../tools/use_view_model';
import { Button } from '../../ui_kit/button';
import { RefreshListView } from '../../ui_kit/paged_list/refresh_list_view';
import type { BusinessInfoViewModel } from '../view_model/business_info_view_model';
import { CommentItem } from './comment_item';
import { toastingFailure } from './edit_comment_dialog';
import '../../work/record_kit/record_rows.css';
import './business_info_comment_page.css';

/**
 * The opportunity page's "批注" tab: every annotation with its replies, read whole on each load. A
 * failed first load says why and offers to load again.
 */
export function BusinessInfoCommentPage({ viewModel }: { viewModel: BusinessInfoViewModel }) {
  const { locale } = useConfig();
  useNotifier(viewModel);
  // The initializer's result is kept for the life of the mount, so the load state survives
  // redraws; the control stays bound to the first viewModel passed in.
  const [control] = useState(() =>
    RefreshControl.forPageLoader((page, isCurrent) => viewModel.loadCommentList(page, isCurrent)),
  );
  useNotifier(control);
  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);

  // The retry button exists only in this state; an empty list after a successful load gets no
  // button.
  const failed = control.headerState === 'failed';
  return (
    <RefreshListView
      className="business-info-comment-page"
      control={control}
      items={viewModel.annotations}
      itemKey={(item) => item.id}
      statusText={viewModel.statusText}
      emptyWithTopSpace
      emptyAction={
        failed ? (
          <Button className="record-rows-retry" onTap={() => void control.requestRefreshData()}>
            {locale.InfiniteScroll.retry}
          </Button>
        ) : undefined
      }
      estimatedItemHeight={140}
      renderItem={(item) => (
        <CommentItem
          model={item}
          onReply={toastingFailure(
            (content) => viewModel.loadReplyComment(item.id, content),
            () => viewModel.commentFailure,
          )}
        />
      )}
    />
  );
}
