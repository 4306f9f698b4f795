import { callEndpoint } from '../../tools/network/call_endpoint';
import { approvalEndpoints as calls } from './approval_endpoints';
import type { DingTalkWorkflowBOListBean } from './bean/approval_list_bean';
import type { ApprovalType } from './model/approval_type';
import type { DynamicFormModel } from './model/dynamic_form_model';
import type { DingUserInfoModel } from './model/ding_user_info_model';

/** One submitted form value: the item's label and its text. */
export interface FormComponentValue {
  name: string;
  value: string;
}

/** What starting a process sends; null ids and department go out as JSON null. */
export interface ApprovalSubmission {
  contractId: string | null;
  customBoId: string | null;
  /** The DingTalk department id in decimal. */
  deptId: string | null;
  formComponentValues: readonly FormComponentValue[];
  /** The signed-in user's DingTalk user id; the back end takes the originator from the session. */
  originatorUserId: string;
  processCode: string;
  type: ApprovalType;
}

/** The back-end calls of approvals. Failures are thrown as ApiError; nothing is kept or retried. */
export class ApprovalService {
  static approvalInfo(processInstanceId: string): Promise<DingTalkWorkflowBOListBean> {
    return callEndpoint(calls.approvalInfo, { id: processInstanceId });
  }

  /** The workflow form of the kind; a schema that does not convert fails the call. */
  static dynamicForm(type: ApprovalType): Promise<DynamicFormModel> {
    return callEndpoint(calls.dynamicForm, { id: type.index });
  }

  static dingUserInfo(userid: string): Promise<DingUserInfoModel> {
    return callEndpoint(calls.dingUserInfo, { id: userid });
  }

  static async submit(submission: ApprovalSubmission): Promise<void> {
    await callEndpoint(calls.submit, {
      body: {
        customBoId: submission.customBoId,
        contractId: submission.contractId,
        deptId: submission.deptId,
        formComponentValues: submission.formComponentValues.map(({ name, value }) => ({ name, value })),
        originatorUserId: submission.originatorUserId,
        processCode: submission.processCode,
        type: submission.type.index,
      },
    });
  }
}
