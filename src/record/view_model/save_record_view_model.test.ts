/*
 * Drives the record form's state through its public calls, with a fake HTTP layer renewed before
 * each test. The cases follow a form's life: whether a stored draft is offered, what the opener's
 * presets fix, how later picks change the record, when saving is enabled, and what a save sends
 * and announces. Drafts go through the one slot `DraftKeys.record`, so a draft test writes it
 * before calling `hasDraft` or `loadDraft`. Each form gets the same `now`, which keeps its visit
 * time predictable.
 */
import { recordBusinessTypeList } from '../../consumer/model/customer_data';
import { FakeHttp } from '../../test_support/fake_http';
import { freshDocuments } from '../../test_support/fresh_documents';
import { RecordCreateEvent } from '../../tools/bus_events';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { DraftKeys, DraftUtil } from '../../tools/draft_util';
import { Event } from '../../tools/event_bus';
import { RecordModel } from '../service/model/record_model';
import { SaveRecordViewModel, type SaveRecordOptions } from './save_record_view_model';

let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

/**
 * Months count from zero, so this is 5 March 2024, 09:30.
 */
const now = new Date(2024, 2, 5, 9, 30);
const opportunity = (id: string) => ({ id, name: `商机${id}` });
const contract = { id: 'k1', name: '合同一', customId: 'c1', customName: '客户一' };
/**
 * The type and content are filled in advance, so such a draft is never taken for an empty one and
 * only the comparison with the presets decides.
 */
const draftOf = (fields: Record<string, unknown>) =>
  new RecordModel({ type: 'phone_call', content: '草稿', ...fields }).toJson();

describe('SaveRecordViewModel draft offer', () => {
  // The opener's presets (customer, opportunities, contract) against the draft's values.
  it.each<[string, SaveRecordOptions, Record<string, unknown> | null, boolean]>([
    ['no draft stored', {}, null, false],
    ['a draft without any value', {}, new RecordModel().toJson(), false],
    ['no presets: a draft of any customer', {}, draftOf({ customId: 'c2' }), true],
    ['customer preset: a draft of the same customer', { customId: 'c1' }, draftOf({ customId: 'c1' }), true],
    ['customer preset: a draft of another customer', { customId: 'c1' }, draftOf({ customId: 'c2' }), false],
    [
      'opportunity preset: a draft of its customer without that opportunity',
      { customId: 'c1', businessList: [opportunity('b1')] },
      draftOf({ customId: 'c1' }),
      false,
    ],
    [
      'opportunity preset: a draft of another opportunity',
      { customId: 'c1', businessList: [opportunity('b1')] },
      draftOf({ customId: 'c1', businessType: 1, customBoId: 'b2' }),
      false,
    ],
    [
      'opportunity preset: a draft of the same opportunity',
      { customId: 'c1', businessList: [opportunity('b1')] },
      draftOf({ customId: 'c1', businessType: 1, customBoId: 'b1' }),
      true,
    ],
    ['contract preset: a draft of its customer only', { contract }, draftOf({ customId: 'c1' }), false],
    [
      'contract preset: a draft of the same contract',
      { contract },
      draftOf({ customId: 'c1', businessType: 2, contractId: 'k1' }),
      true,
    ],
    ['a draft that does not read as a record', {}, { businessType: '1' }, false],
  ])('%s', async (_, options, stored, offered) => {
    // Only the null case skips the write; a record without values is still an object and is
    // stored, which tests the check for empty drafts.
    if (stored) await DraftUtil.write(DraftKeys.record, stored);
    expect(await new SaveRecordViewModel({ now, ...options }).hasDraft()).toBe(offered);
  });

  it('taken on the list form, brings the customer with it and counts as unchanged', async () => {
    // The draft carries an id on purpose: taking it must drop the id, so that the form still adds
    // a new record.
    await DraftUtil.write(DraftKeys.record, draftOf({ id: 'r9', customId: 'c2', customName: '客户二' }));
    const viewModel = new SaveRecordViewModel({ now });
    await viewModel.loadDraft();
    expect([
      viewModel.record.customId,
      viewModel.record.id,
      viewModel.usingDraft,
      viewModel.changed(),
    ]).toEqual(['c2', null, true, false]);
  });
});

describe('SaveRecordViewModel presets and edits', () => {
  // The same opportunity is passed twice, and `customBoId` must come out as `b1`, not `b1,b1`.
  it('fixes an opportunity once by id, and a contract with its customer', () => {
    const fromOpportunity = new SaveRecordViewModel({
      customId: 'c1',
      businessList: [opportunity('b1'), opportunity('b1')],
      now,
    });
    expect(fromOpportunity.record).toMatchObject({
      businessType: 1,
      customBoId: 'b1',
      customBoNames: '商机b1',
    });
    expect(fromOpportunity.record.visitTime).toBe('2024-03-05 09:30');
    // A given customer locks the customer row, and a given opportunity locks the kind and its data
    // rows.
    expect([fromOpportunity.customerPickable, fromOpportunity.attachmentsEditable]).toEqual([false, false]);
    // No `customId` is passed here; the customer is copied from the contract.
    const fromContract = new SaveRecordViewModel({ contract, now });
    expect(fromContract.record).toMatchObject({ customId: 'c1', businessType: 2, contractNames: '合同一' });
    const fromList = new SaveRecordViewModel({ now });
    expect([fromList.customerPickable, fromList.attachmentsEditable]).toEqual([true, true]);
  });

  it("another customer clears the old one's contact and attachments but keeps the kind", () => {
    const viewModel = new SaveRecordViewModel({ now });
    Object.assign(viewModel.record, {
      customId: 'c1',
      contactId: 'p1',
      contactName: '王敏',
      businessType: 1,
      customBoId: 'b1',
      customBoNames: '商机b1',
    });
    // The same id returns before anything is cleared, so the contact survives.
    viewModel.setCustomer({ id: 'c1', name: '客户一' });
    expect(viewModel.record.contactId).toBe('p1');
    // A different id clears the contact and the picks, while `businessType` stays 1.
    viewModel.setCustomer({ id: 'c2', name: '客户二' });
    expect(viewModel.record).toMatchObject({
      customId: 'c2',
      contactId: null,
      contactName: null,
      businessType: 1,
      customBoId: null,
      customBoNames: null,
    });
  });

  it('a new kind clears the picks, the same kind keeps them; picks are kept by id', () => {
    const viewModel = new SaveRecordViewModel({ customId: 'c1', now });
    // Relies on the order of the list: opportunities first, then contracts, whose key gives the
    // kind 2 expected at the end.
    const [opportunities, contracts] = recordBusinessTypeList;
    expect(viewModel.setBusinessType(opportunities)).toBe(true);
    // The repeated `b1` is dropped and the first-picked order kept, so the ids and the names stay
    // in step.
    viewModel.setPickedBusinesses([opportunity('b1'), opportunity('b2'), opportunity('b1')]);
    expect([viewModel.record.customBoId, viewModel.record.customBoNames]).toEqual(['b1,b2', '商机b1,商机b2']);
    // An empty pick leaves the attached opportunities as they were.
    viewModel.setPickedBusinesses([]);
    expect(viewModel.record.customBoId).toBe('b1,b2');
    // Picking the current kind again returns false before the picks would be cleared.
    expect(viewModel.setBusinessType(opportunities)).toBe(false);
    expect(viewModel.record.customBoId).toBe('b1,b2');
    expect(viewModel.setBusinessType(contracts)).toBe(true);
    expect([viewModel.record.businessType, viewModel.record.customBoId]).toEqual([2, null]);
  });

  it('"保存" waits for customer, way and content; a kind without its data keeps it disabled', () => {
    const viewModel = new SaveRecordViewModel({ now });
    const record = viewModel.record;
    // The steps build on one another, all on the same record: each has a name, a change and
    // whether saving is enabled after it. The visit time needs no step because the constructor
    // fills it. Choosing a kind makes its data row count, so saving is disabled again until the
    // kind is cleared.
    const steps: [string, () => void, boolean][] = [
      ['fresh', () => undefined, false],
      ['customer', () => viewModel.setCustomer({ id: 'c1', name: '客户一' }), false],
      ['way', () => (record.type = 'phone_call'), false],
      ['blank content', () => (record.content = '   '), false],
      ['content', () => (record.content = '电话沟通'), true],
      ['contract kind without contract', () => viewModel.setBusinessType(recordBusinessTypeList[1]), false],
      ['kind cleared', () => viewModel.clearBusinessType(), true],
    ];
    for (const [step, change, enabled] of steps) {
      change();
      // The step's name is part of the comparison, so a failure shows which step broke.
      expect([step, viewModel.submitEnabled]).toEqual([step, enabled]);
    }
  });

  it("fills the preset customer's name without counting it, and a value set back asks nothing", async () => {
    // `loadData` asks for this customer because the new record has a customer id but no name.
    http.on('GET', 'admin-api/v1/crm/getCrmCustomInfo/c1', {
      body: { code: 200, data: { customId: 'c1', name: '客户一' } },
    });
    const viewModel = new SaveRecordViewModel({ customId: 'c1', now });
    await viewModel.loadData();
    // The name is written to the record and to its untouched copy alike, so the two still match.
    expect([viewModel.record.customName, viewModel.loaded, viewModel.changed()]).toEqual([
      '客户一',
      true,
      false,
    ]);
    viewModel.record.type = 'door_call';
    expect(viewModel.changed()).toBe(true);
    // Setting the type back to null makes the record equal to its copy again: the current values
    // count, not the fact that an edit took place.
    viewModel.record.type = null;
    expect(viewModel.changed()).toBe(false);
  });

  it('a save announces the record on both channels and removes the draft it took', async () => {
    await DraftUtil.write(DraftKeys.record, draftOf({ customId: 'c1' }));
    const viewModel = new SaveRecordViewModel({ now });
    await viewModel.loadDraft();
    http.on('POST', 'admin-api/v1/crm/addCrmCustomRecord', { body: { code: 200, data: 'r1' } });
    const heard: string[] = [];
    const listener = () => heard.push('didUpdateRecord');
    DispatchCenter.on(DCEvt.didUpdateRecord, listener);
    const subscription = Event.listen(RecordCreateEvent, () => heard.push('RecordCreateEvent'));
    // Two submits start together, as with a double tap, and the expectation below allows a single
    // POST.
    await Promise.all([viewModel.submit(), viewModel.submit()]);
    // Leaves one more microtask turn before the listeners are removed, so an event delivered just
    // after the send is still heard.
    await Promise.resolve();
    // Both channels are shared by the whole module graph, so the listeners are taken off before
    // the expectations, which could throw and leave them behind.
    DispatchCenter.off(DCEvt.didUpdateRecord, listener);
    subscription.cancel();
    expect(http.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    // The order is the one in which `send` announces the record, and each channel is heard exactly
    // once.
    expect(heard).toEqual(['didUpdateRecord', 'RecordCreateEvent']);
    expect(await DraftUtil.read(DraftKeys.record)).toBeNull();
  });
});
