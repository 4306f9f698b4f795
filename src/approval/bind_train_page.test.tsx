/*
 * Drives the plan binding page against a fake HTTP layer and checks what is shown, which requests
 * go out and which events are sent. Each test registers its replies before rendering, waits until
 * the total line shows the loaded count, and then taps rows and buttons. A new fake is installed
 * for each test and removed afterwards, so recorded requests do not carry over.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { renderPage } from '../test_support/render_page';
import { BindTrainPlanEvent } from '../tools/bus_events';
import { Event } from '../tools/event_bus';
import { ToastHost } from '../ui_kit/toast';
import { BindTrainPage } from './bind_train_page';

/** The page with the toasts it shows. */
const renderBind = () => {
  renderPage(<BindTrainPage contractId="k1" />);
  // Beside the page stack, as the app root has it: the toast outlives the page it came from.
  render(<ToastHost />);
};

const listPath = 'admin-api/v1/crm/trainPlanPageList';
const bindPath = 'admin-api/v1/crm/relationTrainPlan';
/**
 * Ids and names share a number: plans(2) gives p1 named 计划1 and p2 named 计划2.
 */
const plans = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${i + 1}`,
    code: `PX${i + 1}`,
    name: `计划${i + 1}`,
    orgName: '维尔摩拉',
  }));
/**
 * The total equals the number of records, so plans(3) makes the total line read 共3条数据.
 */
const pageOf = (records: object[]): FakeReply => ({
  body: { code: 200, msg: '', data: { records, total: records.length } },
});

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
});
afterEach(() => http.uninstall());

/**
 * The selector limits the match to the name inside a list row, so the same text elsewhere on the
 * page cannot make the query ambiguous.
 */
const row = (name: string) =>
  screen.getByText(name, { selector: '.pick-train-cell-name' }).closest('.pick-train-cell')!;
const confirm = () => screen.getByRole('button', { name: '确认关联' });
const totalLine = () => document.querySelector('.bind-train-total')?.textContent;
/**
 * Also serves as the wait for the list, since the count is 0 until the answer is in; rows can be
 * tapped after it.
 */
const totalReads = (text: string) => waitFor(() => expect(totalLine()).toBe(text));

describe('"关联培训计划"', () => {
  it('opens with no choice and "确认关联" disabled; a chip unchooses its plan and the last closes the full list', async () => {
    http.on('GET', listPath, pageOf(plans(3)));
    renderBind();
    // Read straight after rendering, before the reply has been handled.
    expect(totalLine()).toBe('共0条数据');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    await totalReads('共3条数据');
    const user = userEvent.setup();
    await user.click(row('计划1'));
    await user.click(row('计划2'));
    expect(row('计划1').classList.contains('selected')).toBe(true);
    await user.click(screen.getByRole('button', { name: '展开已选' }));
    expect(screen.getByRole('region', { name: '已选培训计划' })).toBeTruthy();
    // The open list can offer the same button name more than once, and getByRole would throw on
    // that, so the first match is taken.
    await user.click(screen.getAllByRole('button', { name: '取消选择计划1' })[0]);
    expect(row('计划1').classList.contains('selected')).toBe(false);
    await user.click(screen.getAllByRole('button', { name: '取消选择计划2' })[0]);
    // Nothing tapped the toggle again: removing the last choice must close the region by itself.
    expect(screen.queryByRole('region', { name: '已选培训计划' })).toBeNull();
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  it('binds once per burst of taps, then tells the task page and says "关联成功"', async () => {
    http.on('GET', listPath, pageOf(plans(2)));
    // Set when the page posts. The test thereby holds the reply back and decides when the bind
    // ends.
    let answer!: (reply: FakeReply) => void;
    http.on('POST', bindPath, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const told: string[] = [];
    const subscription = Event.listen(BindTrainPlanEvent, (event) => told.push(event.contractId));
    renderBind();
    await totalReads('共2条数据');
    const user = userEvent.setup();
    // Tapped in reverse of the list, so the expected "p2,p1" shows that ids go out in the order of
    // choosing.
    await user.click(row('计划2'));
    await user.click(row('计划1'));
    // Both clicks fall in one act, with no render between them, so the second can only be stopped
    // by a guard that takes effect at once.
    act(() => {
      confirm().click();
      confirm().click();
    });
    await waitFor(() => expect(http.sent.filter((r) => r.path === bindPath)).toHaveLength(1));
    expect(http.sent.find((r) => r.path === bindPath)?.body).toEqual({
      contractId: 'k1',
      trainPlanIds: 'p2,p1',
    });
    await act(async () => answer({ body: { code: 200, msg: '', data: null } }));
    await screen.findByText('关联成功');
    expect(told).toEqual(['k1']);
    subscription.cancel();
  });

  it('keeps the page and its choice after a failed bind, and sends no event', async () => {
    http.on('GET', listPath, pageOf(plans(1)));
    // The refusal is in the body's code, and its msg is the text expected in the toast.
    http.on('POST', bindPath, { body: { code: 500, msg: '培训计划不存在', data: null } });
    const told: string[] = [];
    const subscription = Event.listen(BindTrainPlanEvent, (event) => told.push(event.contractId));
    renderBind();
    await totalReads('共1条数据');
    await userEvent.setup().click(row('计划1'));
    await userEvent.setup().click(confirm());
    await screen.findByText('培训计划不存在');
    expect(row('计划1').classList.contains('selected')).toBe(true);
    // Checked after the toast has appeared, when the failure has been handled, so an event sent on
    // the way would be seen.
    expect(told).toEqual([]);
    subscription.cancel();
  });
});
