/*
 * Checks the rules behind the contract detail page as tables of input and expected result:
 * approval status, team text, attachments and amounts. No page is rendered and no request is made.
 */
import { ContractModel } from '../model/contract_model';
import { acceptsContractReturns, contractStatusText, isContractEditable } from '../model/contract_status';
import { contractAttachments, moneyShown, teamMateText } from './contract_detail_view_model';

/**
 * Goes through the real reader, so a test names just the fields it needs and the others are
 * treated as absent from the reply.
 */
const contract = (fields: Record<string, unknown>) => ContractModel.fromJson(fields);

describe('the status strip', () => {
  // Editing is open with no approval and for statuses 3 and 4; returns are accepted for status 1
  // alone. The last row shows why the text is not enough to go by: it reads like "no approval",
  // yet the contract is not editable.
  it.each<[string, string | null, number | null, string, boolean, boolean]>([
    ['no approval', null, null, '待发起合同审批', true, false],
    ['approved', 'p', 1, '合同审批通过>', false, true],
    ['in approval', 'p', 2, '合同审批中>', false, false],
    ['not passed', 'p', 3, '合同未通过>', true, false],
    ['terminated', 'p', 4, '合同审批终止>', true, false],
    ['started, not reported', 'p', null, '待发起合同审批', false, false],
  ])('%s: its text, the edit icon, payment returns', (_, processId, status, text, editable, returns) => {
    const c = contract({ processId, status });
    expect([contractStatusText(c), isContractEditable(c), acceptsContractReturns(c)]).toEqual([
      text,
      editable,
      returns,
    ]);
  });
});

describe('the team text', () => {
  // The count appears from two co-users on and includes the owner if there is one: owner plus two
  // gives 3, two without an owner give 2. With a single co-user the owner's name stands alone.
  // Blank pieces between commas are not counted.
  it.each<[string | null, string | null, string | null, string]>([
    ['1001', '张三', '李四,王五', '张三等3人'],
    ['1001', '张三', '李四', '张三'],
    ['1001', '张三', '李四,', '张三'],
    [null, null, null, ''],
    [null, null, '李四,王五', '李四等2人'],
    ['1001', '张三', ' , ', '张三'],
  ])('owner %s %s with co-users %j reads %j', (ownerId, ownerName, coUserNames, text) => {
    expect(teamMateText({ ownerId, ownerName, coUserNames })).toBe(text);
  });
});

describe('the attachments', () => {
  // Unusable text gives an empty list instead of an error, and one bad entry discards the whole
  // list: the valid object before the 3 is dropped too.
  it.each<[string, string | null, number]>([
    [
      'two objects',
      JSON.stringify([
        { fileId: 'a', fileName: 'a.pdf' },
        { fileId: 'b', fileName: 'b.pdf' },
      ]),
      2,
    ],
    ['text that is no JSON', '见邮件附件', 0],
    ['JSON that is no array', '{"fileId":"a"}', 0],
    ['an entry that is no object', '[{"fileId":"a"}, 3]', 0],
    ['none', null, 0],
  ])('%s', (_, file, count) => {
    const attachments = contractAttachments(contract({ file, processId: 'proc-1' }));
    expect(attachments).toHaveLength(count);
    for (const attachment of attachments) expect(attachment.processInstanceId).toBe('proc-1');
  });

  it('a contract without a process gives its attachments an empty process id', () => {
    const [attachment] = contractAttachments(contract({ file: '[{"fileId":"a"}]' }));
    expect(attachment.processInstanceId).toBe('');
  });
});

// Null, empty and blank amounts all count as zero. Any other amount stays text, so "120000.00"
// keeps its two decimals.
it.each([
  [null, '¥0'],
  ['', '¥0'],
  [' ', '¥0'],
  ['120000.00', '¥120000.00'],
])('the amount %j shows as %j', (amount, shown) => {
  expect(moneyShown(amount)).toBe(shown);
});
