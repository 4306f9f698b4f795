/*
 * Checks the customer code tables through the lookup service that callers use: finding labels by
 * code, the position of default entries, and the protection of the shared tables against changes.
 */
import { KeyedValueService } from '../../tools/keyed_value_service';
import {
  codeText,
  contractCategoryList,
  contractFXCategory,
  contractInitialType,
  contractMainCategory,
  contractTypeList,
  customerCategoryList,
  customerInitialStatus,
  customerStateList,
  levelList,
  normalReturnType,
  returnTypeList,
} from './customer_data';

describe('customer code tables', () => {
  // 'HEAVY' finds the entry keyed 'heavy', so case is ignored. codeText(0) gives '0', not null,
  // and has no label simply because the table starts at '1'.
  it.each([
    ['a level code in capitals', levelList, 'HEAVY', '重点客户'],
    ['an integer type of 2', customerCategoryList, codeText(2), '渠道客户'],
    ['an integer type of 0', customerCategoryList, codeText(0), undefined],
    ['an absent code', customerStateList, codeText(null), undefined],
  ])('looks up %s', (_, table, code, label) => {
    expect(KeyedValueService.value(table, code)).toBe(label);
  });

  it('preselects the initial status at position 1, and nothing for no status', () => {
    // toBe demands the same object, not just an equal one.
    expect(customerStateList[1]).toBe(customerInitialStatus);
    expect(KeyedValueService.index(customerStateList, customerInitialStatus.key)).toBe(1);
    expect(KeyedValueService.index(customerStateList, null)).toBeUndefined();
    expect(KeyedValueService.valueList(customerStateList)).toEqual([
      '潜在客户',
      '初步接触',
      '持续跟进',
      '成交客户',
      '忠诚客户',
      '无效客户',
    ]);
  });

  it('names its defaults as entries of their tables', () => {
    expect([
      contractTypeList[0],
      contractCategoryList[0],
      contractCategoryList[1],
      returnTypeList[0],
    ]).toEqual([contractInitialType, contractMainCategory, contractFXCategory, normalReturnType]);
  });

  it('cannot be changed by a caller', () => {
    // Entries and arrays are frozen separately, so both are tried: assigning to an entry's value,
    // then adding to the array.
    expect(() => {
      levelList[0].value = '改';
    }).toThrow(TypeError);
    expect(() => (levelList as unknown[]).push(null)).toThrow(TypeError);
  });
});
