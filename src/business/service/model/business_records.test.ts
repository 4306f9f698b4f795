/*
 * Covers the path of opportunity and annotation records from JSON to display. The first group pins
 * the stage lookup, the second the strict reading, writing and copying of beans, the third the
 * defaults of the detail, list row and lost reason models. The model tests build beans directly,
 * so they do not depend on the JSON readers.
 */
import { jsonConvert } from '../../../generated/json/json_convert';
import { _$BusinessItemBeanFromJson } from '../bean/business_item_bean';
import {
  BusinessInfoBeanData,
  _$BusinessInfoBeanDataFromJson,
  _$BusinessInfoBeanDataToJson,
} from '../bean/business_info_bean_data';
import { _$CommentListBeanFromJson } from '../bean/comment_list_bean';
import { BusinessStage, toBusinessStage } from './business_stage';
import { toBusinessInfoModel } from './business_info_model';
import { toBusinessItemModel } from './business_item_model';
import { toCommentItemModel } from './comment_item_model';
import { toLostInfoModel } from './lost_info_model';

describe('toBusinessStage', () => {
  // `%j` prints the status as JSON, which keeps "" and null apart in the test names.
  it.each<[string | null, BusinessStage]>([
    ['begin', BusinessStage.start],
    ['connect', BusinessStage.communication],
    ['order', BusinessStage.done],
    ['lose', BusinessStage.lost],
    // The lose request's own capitals are no stage: matching is exact.
    ['LOSE', BusinessStage.unknown],
    ['Begin', BusinessStage.unknown],
    ['', BusinessStage.unknown],
    [null, BusinessStage.unknown],
  ])('reads %j as %s', (status, stage) => {
    // `toBe` compares identity, which works because each stage exists once and its constructor is
    // private.
    expect(toBusinessStage(status)).toBe(stage);
  });

  it('has the codes and labels pages decide by', () => {
    // The order of `values` is pinned along with the contents, since toBusinessStage takes the
    // first match in it.
    expect(BusinessStage.values.map((stage) => [stage.code, stage.label, stage.status])).toEqual([
      [1, '初步洽谈', 'begin'],
      [2, '立项审批', 'connect'],
      [3, '客户成单', 'order'],
      [4, '输单', 'lose'],
      [999, '不确定', ''],
    ]);
  });
});

describe('opportunity beans', () => {
  const full = {
    id: 'B1',
    name: '年度培训',
    status: 'lose',
    oldStatus: 'begin',
    contractNum: 1,
    processState: true,
    coUserNames: '王磊,孙倩',
    projectRevenue: '12000',
    transactionTime: 'abc',
    createAt: '2024-03-05 08:07:09',
    loseTypeLabel: '其他原因',
  };

  // The input has eleven keys and the output 39, so a field absent from the JSON must still be
  // written, as null.
  it('writes every key in order, nulls included, and copies deeply', () => {
    const bean = _$BusinessInfoBeanDataFromJson(full);
    const json = _$BusinessInfoBeanDataToJson(bean);
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json).slice(0, 3)).toEqual([
      'assetOrderDate',
      'assetSelectionId',
      'assetSelectionName',
    ]);
    expect(json.userState).toBeNull();
    const copy = bean.copy();
    expect(copy.toJson()).toEqual(json);
    // Renaming the copy must leave the source bean's name alone, which shows the two do not share
    // their fields.
    copy.name = '改名';
    expect(bean.name).toBe('年度培训');
  });

  // Each row holds one field of the wrong JSON type; 1.5 is refused because a count must be whole,
  // and "1" is not parsed into a number.
  it.each<[string, unknown]>([
    ['a count sent as text', { contractNum: '1' }],
    ['a count with a fraction', { contractNum: 1.5 }],
    ['an id sent as a number', { id: 7 }],
    ['a flag sent as 1', { processState: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => _$BusinessInfoBeanDataFromJson(json)).toThrow();
  });

  it('refuses a list record that is not an object', () => {
    // The outer object is well formed, so the throw has to come from the text "B1" standing where
    // a record belongs.
    expect(() => _$BusinessItemBeanFromJson({ code: 200, data: { records: ['B1'] } })).toThrow();
  });

  it('is registered for the loose converter', () => {
    // The converter finds the bean by its name as text. Where the direct reader throws on a bad
    // count, this route gives undefined instead.
    expect(jsonConvert.convert({ id: 'B1' }, 'BusinessInfoBeanData')?.id).toBe('B1');
    expect(jsonConvert.convert({ contractNum: 'x' }, 'BusinessInfoBeanData')).toBeUndefined();
  });

  it('reads annotations with their replies', () => {
    const bean = _$CommentListBeanFromJson({
      code: 200,
      data: [{ id: 'A1', content: '补充预算', respondentList: [{ id: 'R1', respondentBy: '林晓峰' }] }],
    });
    const [item] = (bean.data ?? []).map(toCommentItemModel);
    // The annotation has neither author nor date, so it shows "" and year 0, while its reply keeps
    // the author it was sent with.
    expect([item.id, item.annotatedBy, item.createAt.getFullYear(), item.replies[0].respondentBy]).toEqual([
      'A1',
      '',
      0,
      '林晓峰',
    ]);
  });
});

describe('opportunity display models', () => {
  it('builds the detail: names and counts, "-" for absent texts, year 0 for unreadable dates', () => {
    const info = toBusinessInfoModel(
      new BusinessInfoBeanData({
        status: 'lose',
        oldStatus: 'begin',
        coUserNames: '王磊,孙倩',
        projectRevenue: '12000',
        transactionTime: 'abc',
        createAt: '2024-03-05 08:07:09',
        contractNum: 1,
      }),
    );
    // `toMatchObject` checks just the fields listed; the dates are checked separately below.
    expect(info).toMatchObject({
      stage: BusinessStage.lost,
      oldStage: BusinessStage.start,
      coUserNames: ['王磊', '孙倩'],
      revenue: '¥12000',
      contractNum: 1,
      hasContract: true,
      customName: '-',
      company: '-',
      remark: '-',
      id: '',
      contactId: null,
      businessType: { name: '-', platformId: '' },
    });
    // "abc" is no date and falls back to year 0, whereas the readable createAt keeps its hour, 8,
    // in local time.
    expect(info.transactionTime.getFullYear()).toBe(0);
    expect(info.createAt.getHours()).toBe(8);
  });

  // The second element is laid over an otherwise empty bean, and the third lists the fields that
  // must result from it.
  it.each<[string, Partial<BusinessInfoBeanData>, Partial<ReturnType<typeof toBusinessInfoModel>>]>([
    ['no contracts', { contractNum: null }, { contractNum: 0, hasContract: false }],
    ['no collaborators', { coUserNames: null }, { coUserNames: [] }],
    ['an empty revenue', { projectRevenue: '' }, { revenue: '-' }],
    ['no revenue', { projectRevenue: null }, { revenue: '-' }],
  ])('builds the detail with %s', (_, fields, expected) => {
    expect(toBusinessInfoModel(new BusinessInfoBeanData(fields))).toMatchObject(expected);
  });

  it('builds a list row, which always names the approval stage as the previous one', () => {
    // The stage follows the status "order", but the previous stage stays `communication` whatever
    // the record holds.
    const row = toBusinessItemModel(new BusinessInfoBeanData({ status: 'order', transactionTime: null }));
    expect([row.stage, row.oldStage, row.status, row.transactionTime.getFullYear()]).toEqual([
      BusinessStage.done,
      BusinessStage.communication,
      'order',
      0,
    ]);
  });

  it('fails a list row without a status', () => {
    // An absent id would merely become "", so it is the missing status that makes this throw.
    expect(() => toBusinessItemModel(new BusinessInfoBeanData({ id: 'B1' }))).toThrow();
  });

  it('gives the lose reason, "-" where absent', () => {
    // `toEqual` demands the whole object, so the remark's dash is checked too.
    expect(toLostInfoModel(new BusinessInfoBeanData({ loseTypeLabel: '其他原因' }))).toEqual({
      reason: '其他原因',
      remark: '-',
    });
  });
});
