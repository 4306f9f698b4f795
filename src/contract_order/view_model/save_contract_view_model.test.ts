/*
 * Runs the contract form's view model without a back end and checks when saving is enabled, what
 * an opportunity prefills, when the form is locked and which drafts it offers. Most cases start
 * from one contract that meets every condition and change a field or two, so a failure points at
 * what was changed. The fake services answer a read with that same contract and collect what is
 * sent in an array the test holds. Drafts go through DraftUtil itself, under the keys
 * contractDraftKey builds, so freshDocuments runs before each test.
 */
import type { BusinessInfoModel } from '../../business/service/model/business_info_model';
import type { BusinessItemModel } from '../../business/service/model/business_item_model';
import { freshDocuments } from '../../test_support/fresh_documents';
import { DraftUtil } from '../../tools/draft_util';
import { ContractModel } from '../model/contract_model';
import {
  contractDraftKey,
  SaveContractViewModel,
  type ContractFormServices,
} from './save_contract_view_model';

const user = { id: '1001', realName: '林晓峰' };
const opportunity = {
  id: '179500000000000006',
  name: '宁波港务数字化人才培养项目',
  customId: '179300000000000001',
  customName: '宁波港务集团有限公司',
  productIds: '178900000000000001',
  productNames: '领导力课程',
  contactId: '179400000000000001',
  contactName: '王平',
} as BusinessInfoModel;

/** A contract that meets every condition of saving. */
const complete = {
  name: '宁波港务平台服务合同',
  customId: '179300000000000001',
  customBoId: '179500000000000006',
  contactId: '179400000000000001',
  category: 0,
  type: 1,
  price: '86000.5',
  salePrice: '430',
  content: '平台服务',
  signedBy: '1002',
  ownerId: '1001',
  signDate: '2027-01-15',
};

/**
 * `stored` is spread after `complete` and so overrides it, and `id` comes last, so the contract
 * read carries the id that was asked for. A save answers with the contract's own id, or with
 * 179700000000000099 for a new contract, which has none.
 */
function services(saved: ContractModel[] = [], stored?: Record<string, unknown>): ContractFormServices {
  return {
    contractInfo: (id) => Promise.resolve(ContractModel.fromJson({ ...complete, ...stored, id })),
    save: (contract) => {
      saved.push(contract);
      return Promise.resolve(contract.id ?? '179700000000000099');
    },
  };
}

/**
 * The form is never loaded, so `locked` keeps its initial false and the fields alone decide
 * whether saving is enabled.
 */
function formWith(fields: Record<string, unknown>): SaveContractViewModel {
  // The record is replaced after construction, so the owner and category the constructor sets from
  // `user` don't count here; `complete` supplies them.
  const form = new SaveContractViewModel(undefined, undefined, user);
  // The rows store what is typed, amounts that are no amounts included.
  form.record = Object.assign(ContractModel.fromJson(complete), fields);
  return form;
}

beforeEach(() => freshDocuments());

describe('submitEnabled', () => {
  // The last column is the key of the first unmet field, undefined when nothing is missing. Rows
  // that break two fields fix the order of contractRuleOrder: with customer and type both null the
  // answer must be 'customer', and with two bad amounts it must be 'salePrice'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['everything filled', {}, undefined],
    ['a one-character name', { name: '合' }, 'name'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['no customer, checked before the type', { customId: null, type: null }, 'customer'],
    ['no opportunity', { customBoId: null }, 'business'],
    ['no contact', { contactId: null }, 'contact'],
    ['no type, checked before the channel customer', { type: null, category: 1 }, 'type'],
    ['分销合作合同 without a channel customer', { category: 1 }, 'fxCustomer'],
    ['the unit price before the amount', { price: 'x', salePrice: 'y' }, 'salePrice'],
    ['a blank content', { content: '  ' }, 'content'],
    ['no signer', { signedBy: null }, 'signer'],
    ['no owner', { ownerId: null }, 'owner'],
    ['no sign date', { signDate: null }, 'signDate'],
  ])('%s', (_, fields, unmet) => {
    const form = formWith(fields);
    expect(form.firstUnmet?.key).toBe(unmet);
    expect(form.submitEnabled).toBe(unmet === undefined);
  });

  // A plain Number() would let several of these through: '0x10' gives 16, '1e3' gives 1000 and ' '
  // gives 0, while parseFloat reads '12a' as 12. The form has to refuse them all.
  it.each([
    ['12.5', true],
    ['0.1', true],
    ['', false],
    [' ', false],
    ['12,5', false],
    ['12a', false],
    ['0x10', false],
    ['1e3', false],
    ['-5', false],
    ['Infinity', false],
  ])('reads the amount %j strictly, and the unit price alike', (amount, passes) => {
    // Two separate forms, each with one amount replaced and the other left valid, so a refusal can
    // only come from the amount under test.
    expect(formWith({ price: amount }).submitEnabled).toBe(passes);
    expect(formWith({ salePrice: amount }).submitEnabled).toBe(passes);
  });

  it('switching back to 项目主合同 enables it again and keeps the channel customer, which the save leaves out', () => {
    // `complete` names no channel customer, so category 1 alone is enough to disable saving.
    const form = formWith({ category: 1 });
    expect(form.submitEnabled).toBe(false);
    form.record.category = 0;
    form.record.customer = '179300000000000002';
    form.record.fxCustomName = '深联科技';
    expect(form.submitEnabled).toBe(true);
    expect(form.record.fxCustomName).toBe('深联科技');
    // sentContract clears the customer on a copy of the record, because category 0 is the main
    // category.
    expect(form.sentContract().customer).toBeNull();
    // Back at category 1 the id is sent again, which shows that the null above never reached the
    // form's own record.
    form.record.category = 1;
    expect(form.sentContract().customer).toBe('179300000000000002');
  });
});

describe('the opportunity and the customer', () => {
  it('a form opened from an opportunity starts with its customer, opportunity, products and contact, the user as owner', () => {
    const form = new SaveContractViewModel(undefined, opportunity, user);
    expect(form.record).toMatchObject({
      customName: '宁波港务集团有限公司',
      customBoName: '宁波港务数字化人才培养项目',
      category: 0,
      type: 1,
      ownerName: '林晓峰',
      productNames: '领导力课程',
      contactName: '王平',
    });
    // The opportunity settles the customer, so that row is present but can't be changed.
    expect(form.fields.find((field) => field.key === 'customer')!.enabled!(form.record)).toBe(false);
    // The prefill is written before the record is handed to the base class, so it belongs to the
    // starting state and doesn't count as an edit.
    expect(form.changed()).toBe(false);
  });

  it('another customer clears the contact and the opportunity but keeps the products; the same changes nothing', () => {
    const form = new SaveContractViewModel(undefined, opportunity, user);
    // Only the id is compared; on a match setCustomer returns before it touches the contact or the
    // opportunity.
    expect(form.setCustomer({ id: opportunity.customId, name: '宁波港务集团有限公司' })).toBe(false);
    expect(form.setCustomer({ id: '179300000000000002', name: '深联科技' })).toBe(true);
    expect(form.record).toMatchObject({ contactId: null, customBoId: null, productNames: '领导力课程' });
  });

  it('a picked opportunity replaces the products only when it has some', () => {
    const form = new SaveContractViewModel(undefined, opportunity, user);
    // The cast object holds just the four fields the setter reads. Id and name are taken over in
    // any case, while the products stay those of the first opportunity.
    form.business = { id: 'b2', name: '二期', productIds: '', productNames: '' } as BusinessItemModel;
    expect(form.record).toMatchObject({ customBoId: 'b2', productNames: '领导力课程' });
    form.business = {
      id: 'b3',
      name: '三期',
      productIds: 'p9',
      productNames: '销售课程',
    } as BusinessItemModel;
    expect(form.record.productNames).toBe('销售课程');
  });
});

describe('the lock', () => {
  // Each state reaches the form as `stored`, through the contract read. A process with status 1 or
  // 2 locks, 3 or 4 leaves the form editable, and a process without a status counts as running.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no approval started', { processId: null, status: null }, false],
    ['approved', { processId: 'p', status: 1 }, true],
    ['in approval', { processId: 'p', status: 2 }, true],
    ['not passed', { processId: 'p', status: 3 }, false],
    ['terminated', { processId: 'p', status: 4 }, false],
    ['started, not yet reported', { processId: 'p', status: null }, true],
  ])('%s: locked %s', async (_, state, locked) => {
    const form = new SaveContractViewModel(
      '179700000000000001',
      undefined,
      user,
      undefined,
      services([], state),
    );
    // `locked` is set only here, from the contract that was read; before the load it is false for
    // any contract.
    await form.load();
    expect(form.locked).toBe(locked);
    // The loaded contract meets all conditions of saving, so the lock is the only thing that can
    // disable it.
    expect(form.submitEnabled).toBe(!locked);
    expect(form.fields.every((field) => field.enabled!(form.record) === !locked)).toBe(true);
  });
});

describe('drafts', () => {
  // `complete` already has customBoId 179500000000000006, the id of `opportunity`.
  // contractDraftMatches needs that equality as well as the same initialBoId before it accepts a
  // draft for a form opened from an opportunity.
  const draftOf = (fields: Record<string, unknown>) => ({ ...complete, ...fields });

  // The columns are the form's contract id, its preset opportunity, the key the draft lies under,
  // the draft and whether it is offered. In the refused rows that key differs from the form's own
  // `type`: the form of k2, for example, has the slot of k2 while the draft lies in that of k1.
  it.each<
    [string, string | undefined, BusinessInfoModel | undefined, string, Record<string, unknown>, boolean]
  >([
    [
      'an edit draft on the same contract',
      'k1',
      undefined,
      contractDraftKey('k1', null),
      draftOf({ id: 'k1' }),
      true,
    ],
    [
      'an edit draft of another contract',
      'k2',
      undefined,
      contractDraftKey('k1', null),
      draftOf({ id: 'k1' }),
      false,
    ],
    [
      'a new-contract draft made for this opportunity',
      undefined,
      opportunity,
      contractDraftKey(null, opportunity.id),
      draftOf({ id: null, initialBoId: opportunity.id }),
      true,
    ],
    [
      'a new-contract draft made without an opportunity, on a form of one',
      undefined,
      opportunity,
      contractDraftKey(null, null),
      draftOf({ id: null, initialBoId: null }),
      false,
    ],
    [
      "opportunity X's draft on a form opened without a preset",
      undefined,
      undefined,
      contractDraftKey(null, opportunity.id),
      draftOf({ id: null, initialBoId: opportunity.id }),
      false,
    ],
    [
      'a new-contract draft made without an opportunity',
      undefined,
      undefined,
      contractDraftKey(null, null),
      draftOf({ id: null, initialBoId: null }),
      true,
    ],
  ])('%s is offered: %s', async (_, contractId, preset, key, stored, offered) => {
    await DraftUtil.write(key, stored);
    const form = new SaveContractViewModel(contractId, preset, user, undefined, services());
    // For a new contract load returns at once, since there is no id to read; for k1 and k2 it
    // fetches the contract and sets the lock.
    await form.load();
    expect(await form.hasDraft()).toBe(offered);
  });

  it('a saved new contract removes the draft it was filled from, under that key, and leaves edit drafts alone', async () => {
    const addKey = contractDraftKey(null, opportunity.id);
    await DraftUtil.write(addKey, draftOf({ id: null, initialBoId: opportunity.id }));
    await DraftUtil.write(contractDraftKey('k1', null), draftOf({ id: 'k1' }));
    const saved: ContractModel[] = [];
    const form = new SaveContractViewModel(undefined, opportunity, user, undefined, services(saved));
    await form.loadDraft();
    // Both calls start before either is awaited, as in a double tap; only one contract may reach
    // the service.
    const [first, second] = [form.submit(), form.submit()];
    expect(await first).toBe('179700000000000099');
    await second;
    expect(saved).toHaveLength(1);
    // Until the save is through, `type` is the add key with the opportunity's id. Were the new id
    // put into the record earlier, `type` would already name the edit slot and this draft would be
    // left behind.
    expect(await DraftUtil.read(addKey)).toBeNull();
    expect(await DraftUtil.read(contractDraftKey('k1', null))).not.toBeNull();
    expect(form.record.id).toBe('179700000000000099');
    // Once there is a contract id, contractDraftKey ignores the opportunity, so the second
    // argument makes no difference here.
    expect(form.type).toBe(contractDraftKey('179700000000000099', opportunity.id));
    // submit copies the record into idleRecord after setting the id, so the new id doesn't show up
    // as an unsaved change.
    expect(form.changed()).toBe(false);
  });
});
