/*
 * Checks the contract record, its status rules and its types as plain functions, with nothing
 * rendered. The model tests cover writing, copying and refusing input; the tables below them run
 * one set of assertions over many small cases.
 */
import { ContractModel } from './contract_model';
import { acceptsContractReturns, contractStatusText, isContractEditable } from './contract_status';
import { ContractType, cssColor } from './contract_type';

describe('ContractModel', () => {
  it('writes all 39 keys in order, nulls included; an empty object is the empty contract', () => {
    const json = ContractModel.fromJson({}).toJson();
    // Has to change with each field added to the model. The next two checks pin the order at both
    // ends of the list.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json).slice(0, 3)).toEqual(['category', 'coUserId', 'coUserNames']);
    expect(Object.keys(json).at(-1)).toBe('waitPayment');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('a copy shares nothing with its source', () => {
    const source = ContractModel.fromJson({ id: '1', name: '合同', price: '12.50', type: 2 });
    const copy = source.copy();
    copy.name = '改了';
    copy.price = '1.00';
    expect([source.name, source.price, copy.type]).toEqual(['合同', '12.50', 2]);
    // Only the two edited keys may differ, so a field that `copy` lost would show up here.
    expect(copy.toJson()).toEqual({ ...source.toJson(), name: '改了', price: '1.00' });
  });

  // Each row spoils a single key, so the refusal can come only from that key's check. '1e3' is
  // valid text and is refused for its form, not its type.
  it.each<[string, Record<string, unknown>]>([
    ['an amount sent as a JSON number', { price: 120000 }],
    ['an amount that is no amount', { waitPayment: '1e3' }],
    ['a status sent as text', { status: '1' }],
    ['a type with a fraction', { type: 1.5 }],
    ['a name that is not text', { name: 7 }],
  ])('refuses %s', (_, json) => {
    expect(() => ContractModel.fromJson(json)).toThrow();
  });

  it('takes amounts as money text, an empty one included', () => {
    const contract = ContractModel.fromJson({ price: '0.10', salePrice: '', receivedPayment: null });
    expect([contract.price, contract.salePrice, contract.receivedPayment]).toEqual(['0.10', '', null]);
  });
});

describe('the contract status rules', () => {
  // An empty `processId` acts like null: status 2 is editable with '' but not with 'p1'. In these
  // rows returns depend on status 1 alone, whatever the `processId`, and the unknown status 9
  // gives the same results as null.
  it.each<[string | null, number | null, string, boolean, boolean]>([
    // processId, status, link text, editable, accepts returns
    [null, null, '待发起合同审批', true, false],
    ['', 2, '合同审批中>', true, false],
    ['p1', null, '待发起合同审批', false, false],
    ['p1', 1, '合同审批通过>', false, true],
    ['p1', 2, '合同审批中>', false, false],
    ['p1', 3, '合同未通过>', true, false],
    ['p1', 4, '合同审批终止>', true, false],
    ['p1', 9, '待发起合同审批', false, false],
    [null, 1, '合同审批通过>', true, true],
  ])('processId %s, status %s', (processId, status, text, editable, returns) => {
    const contract = { processId, status };
    expect([
      contractStatusText(contract),
      isContractEditable(contract),
      acceptsContractReturns(contract),
    ]).toEqual([text, editable, returns]);
  });
});

describe('ContractType', () => {
  it('names and colours the three types; an absent or unknown one has the 补充协议 colours and no name', () => {
    // Colours are numbers with the opacity in the highest byte, followed by red, green and blue.
    expect([ContractType.getNameById(2), ContractType.color(2)]).toEqual(['续签合同', 0xff028e0f]);
    // The fallback is only half a type: these codes borrow the colours of `additional`, but the
    // name stays empty.
    for (const code of [null, undefined, 0, 5]) {
      expect(ContractType.getNameById(code)).toBe('');
      expect([ContractType.colors(code), ContractType.color(code)]).toEqual([
        ContractType.additional.colors,
        0xffc87113,
      ]);
    }
  });

  it('draws the gradients at their opacities', () => {
    expect(ContractType.colors(1).map(cssColor)).toEqual([
      'rgba(230, 242, 254, 0.48)',
      'rgba(170, 213, 255, 0.48)',
    ]);
    expect(ContractType.colors(2).map(cssColor)).toEqual([
      'rgba(220, 255, 218, 0.4)',
      'rgba(136, 242, 141, 0.4)',
    ]);
    // 0xffc87113 splits into ff for opacity 1, c8 for 200, 71 for 113 and 13 for 19.
    expect(cssColor(ContractType.color(3))).toBe('rgba(200, 113, 19, 1)');
  });
});
