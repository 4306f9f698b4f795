import { KeyedValueModel } from './keyed_value_model';
import { KeyedValueService } from './keyed_value_service';

describe('KeyedValueModel.fromJson', () => {
  it.each([
    ['key and value', { key: 'k', value: 'v', dictKey: 'dk', name: 'n' }, 'k', 'v'],
    ['dictKey and dictValue', { dictKey: 'dk', dictValue: 'dv' }, 'dk', 'dv'],
    ['id and name', { id: '7', name: '华东' }, '7', '华东'],
    ['"" as the key', { key: '', dictKey: 'dk', value: 'v' }, '', 'v'],
    ['null falling through', { key: null, dictKey: 'dk', value: null, name: 'n' }, 'dk', 'n'],
  ])('takes %s', (_, json, key, value) => {
    const entry = KeyedValueModel.fromJson(json);
    expect(entry).toEqual(new KeyedValueModel(key, value));
    expect(entry.toJson()).toEqual({ key, value });
  });

  it.each([
    ['a numeric id', { id: 7, name: 'n' }],
    ['no key at all', { value: 'v' }],
    ['no label at all', { key: 'k' }],
    ['a numeric label', { key: 'k', value: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => KeyedValueModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('KeyedValueService', () => {
  const list = [
    new KeyedValueModel('', '未填'),
    new KeyedValueModel('VIP', '重点客户'),
    new KeyedValueModel('vip', '重复'),
    new KeyedValueModel('normal', '普通客户'),
  ];

  it.each([
    ['vip', '重点客户', 1],
    ['Vip', '重点客户', 1],
    ['NORMAL', '普通客户', 3],
    ['', '未填', 0],
    ['other', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('code %j: value %j at %j', (code, value, index) => {
    expect(KeyedValueService.value(list, code)).toBe(value);
    expect(KeyedValueService.index(list, code)).toBe(index);
  });

  it('lists every label in order', () => {
    expect(KeyedValueService.valueList(list)).toEqual(['未填', '重点客户', '重复', '普通客户']);
    expect(KeyedValueService.valueList([])).toEqual([]);
  });
});
