/*
 * Checks how work-list options compare and which ones each list offers. The first group exercises
 * equality, lookup and immutability on single options; the second builds the customer and contact
 * tables with the manager flag on and off. Two small helpers reduce a list of options to plain
 * strings, so one comparison covers both content and order. A last check covers the text form of
 * the search modes.
 */
import { CustomerStatus } from '../customer/service/model/customer_status';
import { SearchMode, searchModeText } from './search_mode';
import { WorkConstant, currentOption, includesOption, indexOfOption, sameOption } from './work_constant';
import { contactListOptions, customerListOptions } from './work_list_options';
import { WorkProjectType } from './work_project_type';
import { WorkScope } from './work_scope';
import { WorkSort } from './work_sort';

const labels = (list: readonly WorkConstant[]) => list.map((option) => option.label);
const values = (list: readonly WorkConstant[]) => list.map((option) => option.value);

describe('WorkConstant equality', () => {
  it.each([
    ['all without and with a suffix', WorkScope.all(), WorkScope.all('客户'), true],
    ['one value under two labels', WorkScope.creator, WorkScope.director, true],
    ['two sets sharing a value', new WorkSort('x', 'initial'), CustomerStatus.initial, true],
    ['one set, different values', WorkScope.director, WorkScope.collaborator, false],
    ['same label, different values', new WorkConstant('其他', '3'), WorkProjectType.other, false],
  ])('%s', (_, a, b, equal) => {
    // Equality is asked from both sides because the operands may belong to different option sets,
    // and the answer must not depend on which one is asked.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(sameOption(a, b)).toBe(equal);
    // The key has to agree with equals, or a Map keyed by it would hold one option twice or merge
    // two different ones.
    expect(a.hashKey === b.hashKey).toBe(equal);
  });

  it('handles absent options', () => {
    expect(WorkScope.director.equals(null)).toBe(false);
    // An absent option never matches a present one, while null and undefined count as the same
    // absence.
    expect(sameOption(null, WorkScope.director)).toBe(false);
    expect(sameOption(undefined, null)).toBe(true);
  });

  it('finds an option in a list by value, as the menus mark their current option', () => {
    const scopes = customerListOptions(true).scopes;
    expect(indexOfOption(scopes, WorkScope.all())).toBe(0);
    // The label is unknown to the list, so position 4 can only come from the value: all is 0,
    // director 1, collaborator 2, under_director 3, under_collaborator 4.
    expect(indexOfOption(scopes, new WorkScope('别的名字', 'under_collaborator'))).toBe(4);
    expect(includesOption(scopes, WorkScope.underCreator)).toBe(true);
    expect(includesOption(customerListOptions(false).scopes, WorkScope.underDirector)).toBe(false);
    expect(indexOfOption(scopes, null)).toBe(-1);
  });

  it('is immutable', () => {
    // The cast gets past the compile-time readonly; the TypeError comes from the Object.freeze in
    // the WorkConstant constructor.
    expect(() => {
      (WorkSort.createAt as { value: string }).value = 'x';
    }).toThrow(TypeError);
  });

  it('labels the all scope with the noun and keeps "all"', () => {
    expect([WorkScope.all().label, WorkScope.all('客户').label]).toEqual(['全部', '全部客户']);
    expect(WorkScope.all('客户').value).toBe('all');
  });
});

describe('work-list option tables', () => {
  it.each([
    [
      'customers, manager',
      customerListOptions,
      true,
      ['全部客户', '我负责的', '我协作的', '下属负责的', '下属协作的'],
    ],
    ['customers, sales person', customerListOptions, false, ['全部客户', '我负责的', '我协作的']],
    [
      'contacts, manager',
      contactListOptions,
      true,
      ['全部联系人', '我负责的', '我协作的', '下属负责的', '下属协作的'],
    ],
    ['contacts, sales person', contactListOptions, false, ['全部联系人', '我负责的', '我协作的']],
  ])('%s', (_, build, isManager, scopeLabels) => {
    const options = build(isManager);
    expect(labels(options.scopes)).toEqual(scopeLabels);
    // The shorter table must be a prefix of the manager's: three labels cut the values to all,
    // director and collaborator.
    expect(values(options.scopes)).toEqual(
      ['all', 'director', 'collaborator', 'under_director', 'under_collaborator'].slice(
        0,
        scopeLabels.length,
      ),
    );
    expect(values(options.sorts)).toEqual(['updateAt', 'createAt']);
    expect(labels(options.sorts)).toEqual(['最后修改时间', '创建时间']);
  });

  it('defaults to the first option until one is chosen', () => {
    const { scopes, sorts } = customerListOptions(false);
    expect(currentOption(null, scopes)?.value).toBe('all');
    // toBe compares identity, so the default is the shared WorkSort.updateAt object itself and not
    // an equal copy.
    expect(currentOption(undefined, sorts)).toBe(WorkSort.updateAt);
    expect(currentOption(WorkScope.collaborator, scopes)).toBe(WorkScope.collaborator);
  });

  it('cannot be changed by a caller', () => {
    const { scopes } = customerListOptions(false);
    expect(() => (scopes as WorkScope[]).push(WorkScope.underDirector)).toThrow(TypeError);
    // A fresh build still has its three scopes, so the refused push left nothing behind for the
    // next caller.
    expect(customerListOptions(false).scopes).toHaveLength(3);
  });

  it('offers the product project items in order', () => {
    expect(values(WorkProjectType.values)).toEqual(['trainplan', 'platform', 'other']);
  });
});

describe('SearchMode', () => {
  it('has its text form', () => {
    expect([searchModeText(SearchMode.search), searchModeText(SearchMode.pick)]).toEqual([
      'SearchMode.search',
      'SearchMode.pick',
    ]);
  });
});
