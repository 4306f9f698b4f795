/*
 * Checks how wire texts become message kinds, and that the list of kinds agrees with their index
 * numbers.
 */
import { MessageType, toMessageType } from './message_type';

describe('toMessageType', () => {
  it.each([
    ['sales_contract_wait', MessageType.approvalContractWait, '待发起销售合同审批'],
    ['annotation_reminder', MessageType.businessComment, '商机批注提醒'],
    ['annotation_reply', MessageType.businessCommentReply, '商机批注回复提醒'],
    ['custom_cooperate', MessageType.customerCooperation, '客户协作通知'],
    ['custom_follow_reminder', MessageType.customerFollow, '客户跟进提醒'],
    ['new_custom', MessageType.customerNew, '新客户通知'],
    ['crm_report', MessageType.reportWeekly, '周报消息'],
    ['system', MessageType.systemMessage, '系统后台推送'],
    ['knowledge', MessageType.wiki, '知识详情'],
  ])('reads "%s" as its kind', (text, type, title) => {
    // The kinds are single shared instances, so identity is the right comparison.
    expect(toMessageType(text)).toBe(type);
    expect(toMessageType(text).title).toBe(title);
  });

  // The match is exact: capitals or a leading space are enough to miss `system`.
  it.each([['contract_expire'], ['SYSTEM'], [' system'], [''], [null], [undefined]])(
    'reads %j as unknown',
    (text) => {
      expect(toMessageType(text)).toBe(MessageType.unknown);
    },
  );

  it('keeps the kinds in index order', () => {
    // `values` is written by hand apart from the index numbers, so the two could drift apart
    // unnoticed.
    expect(MessageType.values.map((type) => type.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
