/*
 * Drives the lose form through its field descriptors and its record, with a mocked `send` in place
 * of the back end, to pin down when it can be saved, what it sends and what remains after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loseOrderReasonList } from '../../consumer/model/customer_data';
import { LoseOrderPageViewModel } from './lose_order_page_view_model';

describe('the lose form', () => {
  it('can be saved only once a reason is chosen, and sends a remark of blanks as ""', async () => {
    const send = vi.fn(async () => undefined);
    const viewModel = new LoseOrderPageViewModel('B1', send);
    expect(viewModel.submitEnabled).toBe(false);
    expect(viewModel.changed()).toBe(false);

    const remark = viewModel.fields.find((field) => field.key === 'remark')!;
    // The check narrows the field's type so that `store` accepts a string.
    if (remark.kind !== 'text') throw new Error('remark is a text row');
    remark.store(viewModel.record, '   '.trim());
    expect(viewModel.submitEnabled).toBe(false);

    const reason = viewModel.fields.find((field) => field.key === 'reason')!;
    if (reason.kind !== 'choice') throw new Error('reason is a choice row');
    reason.store(viewModel.record, loseOrderReasonList[2]);
    expect(viewModel.submitEnabled).toBe(true);
    expect(viewModel.changed()).toBe(true);

    // The second call starts before the first has settled, so it must be ignored for `send` to run
    // once.
    await Promise.all([viewModel.submit(), viewModel.submit()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('B1', 'OTHER', '');
  });

  it('sends no remark as null and keeps the input after a failure', async () => {
    const send = vi.fn(async () => {
      throw new Error('只有初步洽谈或立项审批阶段的商机可以输单');
    });
    const viewModel = new LoseOrderPageViewModel('B1', send);
    // With the remark untouched, null is sent, whereas a stored blank goes out as "".
    viewModel.record.reason = loseOrderReasonList[0];
    await expect(viewModel.submit()).rejects.toThrow('只有初步洽谈');
    expect(send).toHaveBeenCalledWith('B1', 'ROBBED', null);
    expect(viewModel.reason).toBe(loseOrderReasonList[0]);
    expect(viewModel.submitting).toBe(false);
  });
});
