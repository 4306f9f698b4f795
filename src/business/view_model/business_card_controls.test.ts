/*
 * Checks what the stage card offers at each stage and how the owner and date texts are formed.
 * Records and approvals are built as back-end beans and sent through the real converters, so a
 * change in status parsing shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { _$DingTalkWorkflowBOListBeanFromJson } from '../../approval/service/bean/approval_list_bean';
import { toApprovalItemModel } from '../../approval/service/model/approval_item_model';
import { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import { toBusinessInfoModel } from '../service/model/business_info_model';
import { dayText, ownerText, stageCardControls } from './business_card_controls';

/**
 * Without collaborators the names stay null, which the owner text must treat as none.
 */
const info = (status: string, contractNum = 0, coUserNames: string | null = null) =>
  toBusinessInfoModel(
    new BusinessInfoBeanData({ id: 'B1', status, contractNum, ownerName: '林晓峰', coUserNames }),
  );

const approval = (status: string, result: string | null = null) =>
  toApprovalItemModel(_$DingTalkWorkflowBOListBeanFromJson({ id: 'P1', status, result }));

describe('the stage card per stage', () => {
  // The link needs a code above 1, so begin shows none even with a running approval. The
  // upper-case LOSE is not recognised as lost: its unknown code 999 still passes the link test but
  // matches no other control.
  it.each([
    // status, contracts, approval, link, 输单, 查看输单原因, main button, stamp
    ['begin', 0, approval('RUNNING'), null, true, false, '推至下一阶段', false],
    ['connect', 0, approval('RUNNING'), '立项审批审批中>', true, false, '变更为客户成单', false],
    ['connect', 0, approval('COMPLETED', 'agree'), '立项审批通过>', true, false, '变更为客户成单', false],
    ['connect', 0, null, null, true, false, '变更为客户成单', false],
    ['order', 0, approval('COMPLETED', 'agree'), '立项审批通过>', false, false, '创建合同订单', false],
    ['order', 1, null, null, false, false, '查看成单任务', false],
    ['lose', 0, approval('COMPLETED', 'refuse'), '立项审批未通过>', false, true, null, true],
    ['LOSE', 0, approval('whatever'), '立项审批不确定>', false, false, null, false],
    ['', 0, null, null, false, false, null, false],
  ] as const)('%s with %i contracts', (status, contracts, project, link, lose, lostReason, main, stamp) => {
    const controls = stageCardControls(info(status, contracts), project);
    expect(controls.approvalLink).toBe(link);
    expect(controls.lose).toBe(lose);
    expect(controls.viewLostReason).toBe(lostReason);
    // A stage without a main button gives null, which the optional chain turns into the table's
    // null title.
    expect(controls.main?.title ?? null).toBe(main);
    expect(controls.lostStamp).toBe(stamp);
  });
});

describe('card texts', () => {
  it('counts the owner with the collaborators', () => {
    expect(ownerText(info('begin'))).toBe('林晓峰');
    // Two comma-separated names plus the owner make 3.
    expect(ownerText(info('begin', 0, '周敏,王磊'))).toBe('林晓峰等3人');
  });

  it('shows a day with dots, and "-" for the year 0 that stands for none', () => {
    // Month 2 is March, since JavaScript months count from 0.
    expect(dayText(new Date(2027, 2, 5))).toBe('2027.03.05');
    const none = new Date(2000, 0, 1);
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 0 has to be set
    // afterwards.
    none.setFullYear(0);
    expect(dayText(none)).toBe('-');
    expect(dayText(toBusinessInfoModel(new BusinessInfoBeanData({ createAt: null })).createAt)).toBe('-');
  });
});
