/*
 * Checks which page name and parameters each way into the opportunity pages hands to openPage. The
 * registry is mocked, so no page opens: each test renders an opener or calls it directly, triggers
 * it and reads the arguments the spy recorded. The mock returns a resolved promise, so code that
 * waits for the opened page carries on as if it had closed at once without a result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomerToolBar } from '../customer/view/customer_tool_bar';
import { BusinessInfoBeanData } from './service/bean/business_info_bean_data';
import { toBusinessInfoModel } from './service/model/business_info_model';
import { BusinessInfoCard } from './view/business_info_card';
import { noLostInfo } from './service/model/lost_info_model';
import { openPage } from '../tools/navigation/page_registry';
import { shortcutEntries } from '../work/view/shortcut_entries';
import WorkEntryPage from '../work/work_entry_page';

// Who opens the opportunity list and form, and with which parameters.
vi.mock('../tools/navigation/page_registry', () => ({ openPage: vi.fn(() => Promise.resolve(undefined)) }));

// The spy is shared by the whole module, and toHaveBeenCalledWith passes on any matching call, so
// one left from an earlier test could satisfy a later one. mockClear drops the recorded calls but
// keeps the resolved-promise implementation.
afterEach(() => vi.mocked(openPage).mockClear());

describe('openers of the opportunity pages', () => {
  it('the workbench tile opens the opportunity list', async () => {
    render(<WorkEntryPage />);
    await userEvent.click(screen.getByText('商机管理'));
    // The whole argument list has to match, so the tile must pass the page name alone, without a
    // params object.
    expect(openPage).toHaveBeenCalledWith('businessList');
  });

  it('quick-create replaces the panel with a new opportunity that goes on to the list', async () => {
    // The entry's open is called directly, without rendering the panel; a renamed title makes find
    // return undefined and the test throw here.
    await shortcutEntries.find((entry) => entry.title === '商机')!.open!();
    expect(openPage).toHaveBeenCalledWith('saveBusiness', { fromShortcut: true }, { replace: true });
  });

  it('the customer toolbar opens a new opportunity of this customer', async () => {
    render(<CustomerToolBar customId="c1" />);
    await userEvent.click(screen.getByRole('button', { name: /新建商机/ }));
    expect(openPage).toHaveBeenCalledWith('saveBusiness', { customId: 'c1' });
  });

  // The contract count picks the button and its target: with 3 the card offers 查看成单任务 and passes
  // only the id, with 0 it offers 创建合同订单 and passes the opportunity itself, matched here by id
  // alone.
  it.each([
    [3, 'approvalTask', { businessId: 'B1' }, '查看成单任务'],
    [
      0,
      'saveContract',
      expect.objectContaining({ businessInfo: expect.objectContaining({ id: 'B1' }) }),
      '创建合同订单',
    ],
  ])(
    'a won opportunity with %i contracts opens %s and reads the opportunity again at once',
    async (contractNum, page, params, title) => {
      const onRefresh = vi.fn();
      const info = toBusinessInfoModel(new BusinessInfoBeanData({ id: 'B1', status: 'order', contractNum }));
      render(
        <BusinessInfoCard
          info={info}
          lostInfo={noLostInfo}
          projectApproval={null}
          onRefresh={onRefresh}
          onApprovalReread={() => undefined}
          onStageChange={() => Promise.resolve(true)}
        />,
      );
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(openPage).toHaveBeenCalledWith(page, params);
      // Gives a refresh chained on openPage's already resolved promise a microtask turn to run
      // before the check.
      await Promise.resolve();
      expect(onRefresh).toHaveBeenCalled();
    },
  );
});
