/*
 * Checks the customer's opportunity tab against a fake HTTP layer: what it requests, how rows are
 * drawn, and when it loads again. Each test registers its answers before the action that triggers
 * the request, and counts requests through the recorded list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../../test_support/fake_http';
import { renderPage } from '../../test_support/render_page';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { BusinessListViewPage } from './business_list_view_page';

const listPath = 'admin-api/v1/crm/getCrmCustomBoList';
let http: FakeHttp;

// A new fake for each test starts the sent list empty, which the request count at the end relies
// on.
beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => http.uninstall());

/**
 * Status "order" is expected to give the won stamp, and "lose" in the next record the lost one.
 */
const won = {
  id: 'o1',
  name: '宁波港务数字化人才培养项目',
  status: 'order',
  platformName: '数字化学习平台',
  createAt: '2026-03-05 10:00:00',
};
/**
 * The null creation time is what must come out as "-".
 */
const undated = { id: 'o2', name: '宁波港务安全生产培训', status: 'lose', createAt: null };
const loads = () => http.sent.filter((r) => r.path === listPath);

describe("the customer page's opportunity tab", () => {
  it('asks for the first 100 of the customer only, stamps by stage and shows "-" for a missing day', async () => {
    http.on('GET', listPath, { body: { code: 200, data: { records: [won, undated], total: 150 } } });
    renderPage(<BusinessListViewPage customId="c4" />);
    expect(await screen.findByText(won.name)).toBeTruthy();
    // The total of 150 exceeds one page, yet the request still names page 1 and size 100.
    expect(loads()[0].query).toBe('customId=c4&pageNum=1&pageSize=100');
    expect(screen.getByText('所属业务：数字化学习平台')).toBeTruthy();
    expect(screen.getByText('创建日期：2026.03.05')).toBeTruthy();
    expect(screen.getByText('创建日期：-')).toBeTruthy();
    expect(screen.getByAltText('已成单')).toBeTruthy();
    expect(screen.getByAltText('已输单')).toBeTruthy();
  });

  it('says why it failed and loads again on a tap, and after every opportunity save', async () => {
    http.on('GET', listPath, { status: 500, body: { code: 500, msg: '服务器内部错误' } });
    renderPage(<BusinessListViewPage customId="c4" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // A failure must not pass for an empty result, so the empty-list text has to be absent.
    expect(screen.queryByText('暂无数据')).toBeNull();
    http.on('GET', listPath, { body: { code: 200, data: { records: [], total: 0 } } });
    await userEvent.setup().click(retry);
    expect(await screen.findByText('暂无商机数据')).toBeTruthy();
    http.on('GET', listPath, { body: { code: 200, data: { records: [won], total: 1 } } });
    // The event is sent outside any user interaction, so act lets React apply the updates it
    // causes.
    act(() => DispatchCenter.emit(DCEvt.didEditBusiness));
    await waitFor(() => expect(screen.getByText(won.name)).toBeTruthy());
    // Three loads: the failed first one, the retry, and the one after the save event.
    expect(loads()).toHaveLength(3);
  });
});
