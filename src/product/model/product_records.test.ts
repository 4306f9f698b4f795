import { ProductInfoBeanData, _$ProductInfoBeanDataFromJson } from '../service/bean/product_info_bean_data';
import { ProductModel, _$ProductModelFromJson } from './product_model';

const productKeys = [
  'id',
  'name',
  'price',
  'contractNum',
  'costPrice',
  'detail',
  'images',
  'includeItems',
  'masterImage',
  'platformCode',
  'platformName',
  'title',
  'upshelfTime',
];

describe('the product records', () => {
  it('write every key in order, nulls included, and copy through writer and reader', () => {
    const product = _$ProductModelFromJson({ id: '1', name: '微课', contractNum: 2, price: null });
    expect(Object.keys(product.toJson())).toEqual(productKeys);
    expect(product.toJson()).toMatchObject({ id: '1', contractNum: 2, price: null, title: null });
    const copy = product.copy();
    expect(copy).toBeInstanceOf(ProductModel);
    expect(copy).not.toBe(product);
    expect(copy.toJson()).toEqual(product.toJson());

    const detail = _$ProductInfoBeanDataFromJson({ id: '1', state: 1, createBy: '管理员' });
    expect(Object.keys(detail.toJson())).toEqual([
      'contractNum',
      'costPrice',
      'createAt',
      'createBy',
      'detail',
      'id',
      'images',
      'includeItems',
      'masterImage',
      'name',
      'platformCode',
      'platformName',
      'price',
      'state',
      'title',
      'upshelfTime',
    ]);
    expect(detail.copy()).toBeInstanceOf(ProductInfoBeanData);
    expect(detail.copy().toJson()).toEqual(detail.toJson());
  });

  it.each<[string, object]>([
    ['a price as a number', { price: 12.5 }],
    ['a contract count as text', { contractNum: '2' }],
    ['a fractional contract count', { contractNum: 1.5 }],
    ['an id as a number', { id: 7 }],
  ])('refuse %s', (_case, json) => {
    expect(() => _$ProductModelFromJson(json)).toThrow();
    expect(() => _$ProductInfoBeanDataFromJson(json)).toThrow();
  });

  it.each<[string | null, string[]]>([
    ['platform,other', ['平台搭建', '其他']],
    ['platform,unknown', ['平台搭建']],
    ['trainplan,,other', ['培训项目', '其他']],
    ['', []],
    [null, []],
  ])('list the include items of %j by label', (includeItems, labels) => {
    expect(_$ProductModelFromJson({ includeItems }).includeItemList).toEqual(labels);
  });
});
