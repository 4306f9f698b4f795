import type { DraftMixin } from '../../tools/draft_mixin';
import type { AppState } from '../../ui_kit/app_state';
import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';

/**
 * Offers a stored draft to a form that has just loaded: "使用草稿" takes it in and redraws the page,
 * "放弃草稿" deletes it. An alert closed without an answer keeps the draft for the next time.
 */
export async function loadDraftIfHasOne(viewModel: DraftMixin, state: AppState): Promise<void> {
  if ((await viewModel.hasDraft()) !== true) return;
  if (!state.mounted) return;
  const answer = await presentConfirmAlert('该表单有可使用的草稿，是否使用？', [
    new AlertAction({ title: '放弃草稿', value: 0 }),
    new AlertAction({ title: '使用草稿', value: 1, highlighted: true }),
  ]);
  if (answer === 1) {
    await viewModel.loadDraft();
    state.setState();
  } else if (answer === 0) {
    await viewModel.delDraft();
  }
}
