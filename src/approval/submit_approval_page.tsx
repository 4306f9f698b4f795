/*
 * Renders the page on which an approval is filled in and started. One `DynamicFormPageModel` holds
 * the kind, the items and the entered values: the load fills it, row edits reach it through
 * `context.update`, and `submit` sends it. The field list is rebuilt from the model on each
 * render, and attachment fields get drawers made here, since they are custom rows.
 */
import { useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { userText } from '../tools/network/parse_net_error_message';
import { useSharedObjects } from '../tools/use_shared_objects';
import { Loading } from '../ui_kit/loading';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import type { FormRowContext } from '../work/form/form_field';
import { formRows, type CustomRows } from '../work/form/form_field_rows';
import { FormPageView } from '../work/form/form_page_view';
import { ApprovalType } from './service/model/approval_type';
import { useApprovalPageLoad } from './use_approval_page_load';
import { FormAttachmentView } from './view/form_attachment_view';
import { attachmentRowKey, dynamicFormFields } from './view_model/dynamic_form_fields';
import { DynamicFormPageModel } from './view_model/submit_approval_view_model';

export interface DynamicFormPageProps {
  /** Null for a resubmission, which takes the kind from its process. */
  type?: ApprovalType | null;
  processInstanceId?: string | null;
  contractId?: string | null;
  customBoId?: string | null;
}

function headTipOf(type: ApprovalType | null): string {
  if (type === ApprovalType.project) return '请确认并完善立项信息，提交成功后方可进入下一阶段';
  if (type === ApprovalType.contract || type === ApprovalType.subCompanyContract) {
    return '请确认并完善以下信息，提交成功后方可发起合同审批';
  }
  // Other kinds, and a kind that is still null, get no tip.
  return '';
}

/**
 * "发起审批": the workflow form of the kind, filled from the opportunity it is about, checked and
 * started in DingTalk. It keeps no draft and asks nothing on closing; "提交审批" is always enabled.
 * Closes with true once the process has started.
 */
export function DynamicFormPage({
  type = null,
  processInstanceId = null,
  contractId = null,
  customBoId = null,
}: DynamicFormPageProps) {
  const firstLoad = useFirstLoad('dynamicForm');
  const userid = useSharedObjects().userViewModel().userid;
  // The initializer counts for the first render only, so entered values survive redraws; a later
  // change of the props or the user id does not reach this model.
  const [model] = useState(
    () => new DynamicFormPageModel({ type, processInstanceId, contractId, customBoId, userid }),
  );
  const close = useCloseRoute<boolean>();
  // When there is no first-load holder, or its `take()` gives null, the load starts from an empty
  // object.
  const { state, isOpen, loadingController } = useApprovalPageLoad(async () =>
    model.loadDynamicForm((await firstLoad?.take()) ?? {}),
  );

  const submit = async () => {
    // The button stays enabled, so a second tap while the model is submitting has to stop here,
    // before another submit begins.
    if (model.submitting) return;
    Loading.show();
    try {
      await model.submit();
    } catch (error) {
      // Every value stays for another try.
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    showToast('审批提交成功');
    // The user may have left while the call ran; the toast still shows then, but the page does not
    // try to close.
    if (isOpen()) close(true);
  };

  const context: FormRowContext<DynamicFormPageModel> = {
    record: model,
    uiKey: 0,
    // The model is edited in place, which React cannot notice by itself; passing the edit through
    // `setState` brings the redraw.
    update: (change) => state.setState(() => model.change(() => change(model))),
    isOpen,
  };
  const fields = model.loaded ? dynamicFormFields(model, showToast) : [];
  const drawers: CustomRows<DynamicFormPageModel, string> = Object.fromEntries(
    fields
      .filter((field) => field.kind === 'custom' && field.key.startsWith(attachmentRowKey))
      .map((field) => {
        // The rest of the key after the prefix is the item's index: a rest of "2" gives
        // `model.items[2]`. The keys and `items` must therefore keep the same numbering.
        const item = model.items[Number(field.key.slice(attachmentRowKey.length))];
        return [
          field.key,
          () => (
            <FormAttachmentView
              title={item.label}
              required={item.required}
              editable={item.editable}
              attachments={model.getAttachments(item.label)}
              isOpen={isOpen}
              onChanged={(value) => context.update((m) => m.setValueForLabel(item.label, value))}
            />
          ),
        ];
      }),
  );

  return (
    <FormPageView
      title="发起审批"
      cancelText={type === ApprovalType.contract ? '上一步' : '取消'}
      submitText="提交审批"
      rows={formRows(fields, context, drawers)}
      isChanged={() => false}
      submitEnabled
      ready={model.loaded}
      loadingController={loadingController}
      onSubmit={() => void submit()}
      headTip={headTipOf(model.type)}
      tailTip="提交成功后将同步至钉钉审批流程"
    />
  );
}
