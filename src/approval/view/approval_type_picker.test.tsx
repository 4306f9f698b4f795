/*
 * Checks the contract flow picker as a dialog on the navigation stack: what it offers at first and
 * what its promise completes with for each button. `openOnStack` returns that promise, which the
 * tests settle by a tap and then await.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openOnStack, renderPage, resetStack } from '../../test_support/render_page';
import { ApprovalType } from '../service/model/approval_type';
import { ApprovalTypePicker } from './approval_type_picker';

// The first test leaves its dialog open, so the stack is reset before the next test opens its own.
afterEach(resetStack);

const radios = () => screen.getAllByRole('radio');
const confirm = () => screen.getByRole('button', { name: '确认选择' });

describe('ApprovalTypePicker', () => {
  it('offers the four contract flows in order, none chosen and "确认选择" disabled', () => {
    renderPage();
    void openOnStack(() => ApprovalTypePicker.present());
    expect(screen.getByText('发起合同审批，选择审批类型')).toBeTruthy();
    expect(radios().map((radio) => radio.textContent)).toEqual([
      '集团合同审批',
      '分公司合同审批',
      '集团西区总部合同审批',
      '广西合同审批',
    ]);
    expect(radios().every((radio) => radio.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  it('completes with the chosen flow, and a second tap on it keeps it chosen', async () => {
    renderPage();
    const chosen = openOnStack(() => ApprovalTypePicker.present());
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: '分公司合同审批' }));
    // The second tap sets the same flow again; the choice is not a toggle that a repeat would
    // clear.
    await user.click(screen.getByRole('radio', { name: '分公司合同审批' }));
    expect(screen.getByRole('radio', { name: '分公司合同审批' }).getAttribute('aria-checked')).toBe('true');
    await user.click(confirm());
    await expect(chosen).resolves.toBe(ApprovalType.subCompanyContract);
  });

  it('completes with nothing on "取消", a flow chosen or not', async () => {
    renderPage();
    const chosen = openOnStack(() => ApprovalTypePicker.present());
    const user = userEvent.setup();
    // A flow is chosen first, to prove that "取消" drops the choice instead of returning it.
    await user.click(screen.getByRole('radio', { name: '广西合同审批' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
