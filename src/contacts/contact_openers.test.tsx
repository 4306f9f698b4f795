/*
 * Checks the arguments with which two entry points, the quick-create shortcut and the customer
 * toolbar, open the contact form. The page registry is mocked, so no page opens and only the
 * recorded call is examined.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomerToolBar } from '../customer/view/customer_tool_bar';
import { openPage } from '../tools/navigation/page_registry';
import { shortcutEntries } from '../work/view/shortcut_entries';

// Who opens the contact form, and with which flags.
vi.mock('../tools/navigation/page_registry', () => ({ openPage: vi.fn(() => Promise.resolve(undefined)) }));

// Clears the recorded calls but keeps the mock's resolved promise, so one test's call cannot
// satisfy the other's expectation.
afterEach(() => vi.mocked(openPage).mockClear());

describe('openers of the contact form', () => {
  it('quick-create replaces the panel with a new contact that goes on to the list', async () => {
    await shortcutEntries.find((entry) => entry.title === '联系人')!.open!();
    expect(openPage).toHaveBeenCalledWith(
      'saveContact',
      { fromShortcut: true, fillMobile: false },
      { replace: true },
    );
  });

  it("the customer toolbar opens a new contact of this customer, without the customer's mobile", async () => {
    render(<CustomerToolBar customId="c1" />);
    await userEvent.click(screen.getByRole('button', { name: /新建联系人/ }));
    expect(openPage).toHaveBeenCalledWith('saveContact', { customId: 'c1', fillMobile: false });
  });
});
