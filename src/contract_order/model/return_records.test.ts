/*
 * Pins how a payment return is read from JSON, labelled, copied, created from a contract and sent
 * to the back end. The first group works on plain values: fromJson builds the record, and the code
 * tables turn its state and type numbers into labels. The second group puts FakeHttp in place of
 * the network before each test and takes it out afterwards, then compares the queries and bodies
 * that ContractService sends.
 */
import { FakeHttp } from '../../test_support/fake_http';
import { ContractModel } from './contract_model';
import { newReturnFor, returnStateLabel, returnStateLook, returnTypeLabel } from './return_codes';
import { ReturnModel } from './return_model';
import { ContractService } from '../service/contract_service';

describe('the return record', () => {
  // A missing state is read as null and gets an empty label, and so does type 5, which has no
  // entry in the type list. Neither makes the read fail.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a received return', { state: 2, type: 4 }, '已回款', '保证金'],
    ['a return without state', { type: 1 }, '', '常规'],
    ['an unknown type', { state: 1, type: 5 }, '待回款', ''],
  ])('%s shows its labels', (_case, json, state, type) => {
    const record = ReturnModel.fromJson(json);
    expect([returnStateLabel(record.state), returnTypeLabel(record.type)]).toEqual([state, type]);
  });

  // Each bad value sits beside a valid id, so one wrong key is enough to reject the record. The
  // text "1e3" fails although it is a string, because an amount must be plain decimal text, and
  // 1.5 fails because a type must be a whole number.
  it.each([{ price: 100.5 }, { price: '1e3' }, { state: '2' }, { type: 1.5 }, { remark: 3 }])(
    'fails the whole read for %o',
    (json) => expect(() => ReturnModel.fromJson({ id: 'r1', ...json })).toThrow(),
  );

  it('writes all fourteen keys in order and copies without sharing', () => {
    const record = ReturnModel.fromJson({ id: 'r1', price: '0.10', state: 1 });
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'customId',
      'customName',
      'contractId',
      'contractName',
      'coUserId',
      'coUserNames',
      'ownerId',
      'ownerName',
      'price',
      'remark',
      'returnDate',
      'state',
      'type',
    ]);
    // The amount is changed on the copy alone; the source must still read "0.10".
    const copy = record.copy();
    copy.price = '9.99';
    expect(record.price).toBe('0.10');
  });

  it('draws a received return green and every other state as awaited', () => {
    expect(returnStateLook(2).label).toBe('已回款');
    // Only state 2 is matched, so null and the unknown 7 both fall through to the awaited look.
    expect([1, null, 7].map((state) => returnStateLook(state).label)).toEqual(['待回款', '待回款', '待回款']);
  });

  it("starts a new return from its contract's customer, owner and co-users, 常规 and 待回款", () => {
    const contract = ContractModel.fromJson({
      id: 'k1',
      name: '宁波港务平台服务合同',
      customId: 'c1',
      customName: '宁波港务集团有限公司',
      ownerId: '1001',
      ownerName: '林晓峰',
      coUserId: '1002,1006',
      coUserNames: '周敏,刘洋',
      price: '100.00',
    });
    // The contract's own price of "100.00" is not carried over: the amount starts as null and has
    // to be entered.
    expect(newReturnFor(contract).toJson()).toEqual({
      id: null,
      customId: 'c1',
      customName: '宁波港务集团有限公司',
      contractId: 'k1',
      contractName: '宁波港务平台服务合同',
      coUserId: '1002,1006',
      coUserNames: '周敏,刘洋',
      ownerId: '1001',
      ownerName: '林晓峰',
      price: null,
      remark: null,
      returnDate: null,
      state: 1,
      type: 1,
    });
  });
});

describe('the return calls', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp().install();
  });
  afterEach(() => http.uninstall());

  it('send the id not given as a bare key, and every save key with nulls', async () => {
    const listPath = 'admin-api/v1/crm/getCrmContractReturnList';
    http.on('GET', listPath, {
      body: { code: 200, data: { records: [{ id: 'r1', price: '0.10' }], total: 1 } },
    });
    http.on('POST', 'admin-api/v1/crm/addOrUpdateContractReturn', { body: { code: 200, data: 'r9' } });
    // The slash in the id shows that it is encoded, as k%2F1 in the query below.
    expect((await ContractService.returnList('k/1', null)).records[0].price).toBe('0.10');
    await ContractService.returnList(null, 'c1');
    expect(http.sent.map((request) => request.query)).toEqual([
      'pageNum=1&pageSize=1000&customId&contractId=k%2F1',
      'pageNum=1&pageSize=1000&customId=c1&contractId',
    ]);
    await ContractService.saveReturn(
      ReturnModel.fromJson({ contractId: 'k1', customName: '不发送', price: '1' }),
    );
    // The customer's name is set on the record but is not sent, and the record's id travels as
    // contractReturnId.
    expect(http.sent.at(-1)?.body).toEqual({
      coUserId: null,
      contractId: 'k1',
      contractReturnId: null,
      customId: null,
      ownerId: null,
      price: '1',
      remark: null,
      returnDate: null,
      state: null,
      type: null,
    });
  });

  it('fails a list whose amount is a JSON number', async () => {
    http.on('GET', 'admin-api/v1/crm/getCrmContractReturnList', {
      body: { code: 200, data: { records: [{ id: 'r1', price: 0.1 }], total: 1 } },
    });
    await expect(ContractService.returnList('k1', null)).rejects.toMatchObject({ message: 'json解析失败' });
  });
});
