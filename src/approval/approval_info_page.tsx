/*
 * Shows one approval process with its form items as read-only cells and a status button at the
 * bottom. The view model loads the process and holds the form and its values, and the rows are
 * built from it once it reports loaded. A tap on the button asks reSubmitRoute where a
 * resubmission goes: a toast with the reason, the contract page in place of this one, or the
 * approval form on top of it.
 */
import { useState } from 'react';
import { openPage } from '../tools/navigation/page_registry';
import { Button } from '../ui_kit/button';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { FormInfoCell } from '../work/form/form_info_cell';
import { FormPageView } from '../work/form/form_page_view';
import { FileModel, SelectDateRangeModel, TableModel } from './service/model/dynamic_form_model';
import { useApprovalPageLoad } from './use_approval_page_load';
import { FormAttachmentView } from './view/form_attachment_view';
import { ApprovalInfoViewModel, reSubmitRoute } from './view_model/approval_info_view_model';
import './approval_info_page.css';

export interface ApprovalInfoPageProps {
  processInstanceId: string;
}

/**
 * Only null, undefined and the empty string become a dash; a text such as "0" stays as it is.
 */
const shown = (value: string | null | undefined) => (value == null || value === '' ? '-' : value);

/**
 * "审批详情": a process read-only, its form with the submitted values, and the status button, which
 * sends a refused, terminated or cancelled process again. Closes with true once a resubmission started.
 */
export function ApprovalInfoPage({ processInstanceId }: ApprovalInfoPageProps) {
  // Kept from the first render, so a changed processInstanceId prop alone does not bring a new
  // view model.
  const [viewModel] = useState(() => new ApprovalInfoViewModel(processInstanceId));
  const close = useCloseRoute<boolean>();
  const { isOpen, loadingController } = useApprovalPageLoad(() => viewModel.loadData());

  const reSubmit = async () => {
    const process = viewModel.process;
    // The button is drawn in every state, so this check is what makes a tap do nothing before the
    // process is there or when it may not be sent again.
    if (!process || !viewModel.canReSubmit) return;
    const next = reSubmitRoute(process, processInstanceId);
    if (next.page === 'none') {
      showToast(next.reason);
      return;
    }
    if (next.page === 'saveContract') {
      // Opened with replace, so no result is awaited and close is not called here.
      void openPage('saveContract', { contractId: next.contractId }, { replace: true });
      return;
    }
    const done = await openPage('dynamicForm', { processInstanceId: next.processInstanceId });
    // The user may have left this page while the form was open, hence isOpen after the await. Any
    // result other than true keeps the page open.
    if (done === true && isOpen()) close(true);
  };

  // The form is read with a non-null assertion, so loaded may be true only when a form is there.
  // Items without a label and tables are left out before the rows are made.
  const rows = viewModel.loaded
    ? viewModel
        .form!.items.filter((item) => item.label !== '' && !(item instanceof TableModel))
        .map((item, index) => {
          // Labels may repeat within a form; the index, counted after the filter, keeps the keys
          // distinct.
          const key = `${index}-${item.label}`;
          // Attachments come from getAttachments and ranges from getDateRangeText, so both kinds
          // must be picked out before the general cell, which reads values by label.
          if (item instanceof FileModel) {
            return (
              <FormAttachmentView
                key={key}
                title={item.label}
                required={item.required}
                editable={false}
                attachments={viewModel.getAttachments(item.label)}
                onChanged={() => undefined}
              />
            );
          }
          if (item instanceof SelectDateRangeModel) {
            return (
              <div key={key} className="approval-info-lines">
                <FormInfoCell
                  title={item.label}
                  value={shown(viewModel.getDateRangeText(item.label))}
                  required={item.required}
                />
              </div>
            );
          }
          return (
            <FormInfoCell
              key={key}
              title={item.label}
              value={shown(viewModel.values.get(item.label))}
              required={item.required}
            />
          );
        })
    : [];

  return (
    <FormPageView
      title="审批详情"
      rows={rows}
      isChanged={() => false}
      submitEnabled
      ready={viewModel.loaded}
      loadingController={loadingController}
      onSubmit={() => undefined}
      bottomActions={[
        <Button key="status" className="approval-info-status" onTap={() => void reSubmit()}>
          {viewModel.submitTitle}
        </Button>,
      ]}
    />
  );
}
