/*
 * Runs the return form's view model against fake services and checks which drafts it offers, what
 * a save sends and announces, and which values allow saving. Forms are mostly built and loaded
 * through one helper, because hasDraft answers false before the load and a new return takes its
 * customer and owner from the contract read there. New returns of all contracts share one draft
 * key, so the draft tests depend on the ids inside the draft and not on the key alone.
 */
import { freshDocuments } from '../../test_support/fresh_documents';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftUtil } from '../../tools/draft_util';
import { ContractModel } from '../model/contract_model';
import { ReturnModel } from '../model/return_model';
import { SaveReturnViewModel, type ReturnFormServices } from './save_return_view_model';

/**
 * Customer id and names are derived from the contract id, so data taken from the wrong contract
 * shows up in an assertion.
 */
const contractOf = (id: string) =>
  ContractModel.fromJson({
    id,
    name: `合同${id}`,
    customId: `customer-of-${id}`,
    customName: `客户${id}`,
    ownerId: '1001',
    ownerName: '林晓峰',
    status: 1,
  });

/**
 * `save` lets a test hold back or reject the answer; without it the save succeeds at once.
 */
function services(saved: ReturnModel[] = [], save?: () => Promise<void>): ReturnFormServices {
  return {
    contractInfo: (id) => Promise.resolve(contractOf(id)),
    // Every return id gets a return on contract A, so r1 and r2 differ in nothing but their id.
    returnInfo: (id) =>
      Promise.resolve(
        ReturnModel.fromJson({ ...contractOf('A').toJson(), id, contractId: 'A', price: '5.00', state: 1 }),
      ),
    saveReturn: (record) => {
      // The view model passes its live record, so a copy is kept to hold the values as they were
      // when sent. It is pushed before `save` runs, so a rejected save is recorded too.
      saved.push(record.copy());
      return save?.() ?? Promise.resolve();
    },
  };
}

async function loaded(contractId: string | null, returnId: string | null, s = services()) {
  const form = new SaveReturnViewModel(contractId, returnId, s);
  await form.load();
  return form;
}

beforeEach(() => freshDocuments());

describe('drafts', () => {
  it('offers a new-return draft only on the contract it was made on', async () => {
    const onA = await loaded('A', null);
    onA.record.price = '100';
    await onA.makeDraft();
    expect(await (await loaded('A', null)).hasDraft()).toBe(true);
    // This form has the same draft key as the one on A; only the contractId inside the draft tells
    // them apart.
    const onB = await loaded('B', null);
    expect(await onB.hasDraft()).toBe(false);
    // Not offered is not deleted: A's draft is still there for A.
    expect(await DraftUtil.read('add_return_draft_key')).toMatchObject({ contractId: 'A', price: '100' });
    expect(onB.record.contractId).toBe('B');
  });

  it('offers an edit draft only to the return it was kept for, under its own key', async () => {
    const edit = await loaded(null, 'r1');
    edit.record.remark = '改期';
    await edit.makeDraft();
    expect(await DraftUtil.read('edit_return_draft_key')).toMatchObject({ id: 'r1', remark: '改期' });
    expect(await (await loaded(null, 'r1')).hasDraft()).toBe(true);
    expect(await (await loaded(null, 'r2')).hasDraft()).toBe(false);
    // A new return on the same contract looks under the add key, and the draft was kept under the
    // edit key.
    expect(await (await loaded('A', null)).hasDraft()).toBe(false);
  });

  it('removes the draft a saved form was filled from', async () => {
    const first = await loaded('A', null);
    Object.assign(first.record, { price: '1.00', returnDate: '2027-01-15' });
    await first.makeDraft();
    const form = await loaded('A', null);
    await form.loadDraft();
    // A form just filled from its draft counts as unchanged.
    expect(form.changed()).toBe(false);
    await form.submit();
    expect(await DraftUtil.read('add_return_draft_key')).toBeNull();
  });
});

describe('saving', () => {
  it('sends once for a burst of taps, then tells the return lists', async () => {
    const saved: ReturnModel[] = [];
    let answer!: () => void;
    // The promise stays open until `answer` is called. `answer` is assigned only when saveReturn
    // runs, so the first submit has to get that far synchronously or the call below would fail.
    const form = await loaded(
      'A',
      null,
      services(saved, () => new Promise<void>((r) => (answer = r))),
    );
    Object.assign(form.record, { price: '0.10', returnDate: '2027-01-15' });
    const heard = vi.fn();
    DispatchCenter.on(DCEvt.didUpdateReturn, heard);
    const taps = [form.submit(), form.submit(), form.submit()];
    expect(form.submitting).toBe(true);
    answer();
    await Promise.all(taps);
    // The listener is taken off again so that it doesn't hear the saves of later tests.
    DispatchCenter.off(DCEvt.didUpdateReturn, heard);
    expect(saved).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The test set only price and date; the rest comes from the contract by way of newReturnFor.
    expect(saved[0]).toMatchObject({ contractId: 'A', customId: 'customer-of-A', state: 1, type: 1 });
  });

  it('keeps the form and sends no notice when the save fails', async () => {
    const form = await loaded(
      'A',
      null,
      services([], () => Promise.reject(new Error('合同审批尚未通过'))),
    );
    Object.assign(form.record, { price: '0.10', returnDate: '2027-01-15' });
    const heard = vi.fn();
    DispatchCenter.on(DCEvt.didUpdateReturn, heard);
    // send emits the notice after awaiting the service, so a rejection skips it and reaches the
    // caller unchanged.
    await expect(form.submit()).rejects.toThrow('合同审批尚未通过');
    DispatchCenter.off(DCEvt.didUpdateReturn, heard);
    expect(heard).not.toHaveBeenCalled();
    expect(form.record.price).toBe('0.10');
    expect(form.submitting).toBe(false);
  });

  // Blanks around the number are accepted, a third decimal is not: ' 12 ' passes and '0.123'
  // fails.
  it.each<[string | null, boolean]>([
    ['0.10', true],
    ['12.5', true],
    [' 12 ', true],
    ['1e3', false],
    ['12,5', false],
    ['12a', false],
    ['0x10', false],
    ['Infinity', false],
    ['-1', false],
    ['0.123', false],
    ['', false],
    [null, false],
  ])('the amount %j enables saving: %s', async (price, enabled) => {
    const form = await loaded('A', null);
    Object.assign(form.record, { price, returnDate: '2027-01-15' });
    expect(form.submitEnabled).toBe(enabled);
  });

  it('needs a date, an owner, a type and a state besides the amount', async () => {
    const form = await loaded('A', null);
    form.record.price = '1';
    expect(form.submitEnabled).toBe(false);
    form.record.returnDate = '2027-01-15';
    expect(form.submitEnabled).toBe(true);
    for (const key of ['ownerId', 'type', 'state', 'customId', 'contractId'] as const) {
      // The copy is put back after each round, so only one field is missing at a time; `key` as
      // the second argument names it when an assertion fails.
      const copy = form.record.copy();
      form.record[key] = null as never;
      expect(form.submitEnabled, key).toBe(false);
      form.record = copy;
    }
  });

  it('fails the load of a new return without a contract, asking nothing', async () => {
    // The spy replaces the contract read, to prove that the missing contract id is noticed before
    // any request.
    const contractInfo = vi.fn();
    const form = new SaveReturnViewModel(null, null, { ...services(), contractInfo });
    await expect(form.load()).rejects.toThrow('合同不存在');
    expect(contractInfo).not.toHaveBeenCalled();
  });
});
