/*
 * Describes the approval requests as data: method, path, body keys and the function that turns the
 * answer into a model. The service passes these records to callEndpoint, with an id where withId
 * is set; the id ends the path in encoded form, so P/1 is sent as P%2F1.
 */
import { endpoint } from '../../tools/network/endpoint';
import { _$DingTalkWorkflowBOListBeanFromJson } from './bean/approval_list_bean';
import { _$ResultBeanFromJson } from './bean/dynamic_form_bean';
import { toDynamicFormModel } from './model/approval_extension';
import { _$DingUserInfoModelFromJson } from './model/ding_user_info_model';

/** The back-end calls of approvals, as `ApprovalService` makes them. */
export const approvalEndpoints = {
  approvalInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getProcessInfo/',
    withId: true,
    read: _$DingTalkWorkflowBOListBeanFromJson,
  }),
  dynamicForm: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getWorkflowSchemaInfo/',
    withId: true,
    // Reads in two steps, JSON to bean and bean to form model, so callers get no bean.
    read: (data: unknown) => toDynamicFormModel(_$ResultBeanFromJson(data)),
  }),
  // The DingTalk user's departments live with the account, not the CRM.
  dingUserInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/app/dingUserInfo/',
    withId: true,
    read: _$DingUserInfoModelFromJson,
  }),
  submit: endpoint({
    method: 'post',
    path: 'admin-api/v1/crm/processInstancesStart',
    body: [
      'customBoId',
      'contractId',
      'deptId',
      'formComponentValues',
      'originatorUserId',
      'processCode',
      'type',
    ],
    // Ignores the answer's data, so a reply with null data counts as success.
    read: () => undefined,
  }),
};
