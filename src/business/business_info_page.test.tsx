/*
 * Renders the opportunity page against a fake HTTP layer and checks what reaches the screen and
 * what was sent. Each case registers replies by method and path, renders, then acts as a user
 * would. A reply registered later for the same path answers the reads that follow, which is how a
 * case moves from failure to success or from an old record to a saved one. The requests kept in
 * http.sent show what was asked and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { renderPage } from '../test_support/render_page';
import { ToastHost } from '../ui_kit/toast';
import { BusinessInfoPage } from './business_info_page';

const infoPath = 'admin-api/v1/crm/getCrmCustomBoInfo/B1';
const approvalPath = 'admin-api/v1/crm/getProcessInfo/P2';
const statusPath = 'admin-api/v1/crm/updateCustomBoStatus';

/**
 * Base record for the replies. Its projectProcessId P2 matches the id in approvalPath, and the
 * agreed approval registered there goes with the label "立项审批通过>" that a later case waits for.
 */
const record = {
  id: 'B1',
  customId: 'C1',
  customName: '宁波港务集团有限公司',
  name: '宁波港务安全生产培训',
  status: 'connect',
  oldStatus: 'begin',
  ownerName: '林晓峰',
  projectProcessId: 'P2',
  projectRevenue: '120000',
  contractNum: 0,
  createAt: null,
};

/**
 * The given fields are spread last, so they win over the base record: ok({ name: 'X' }) changes
 * the name and keeps the rest.
 */
const ok = (fields: Record<string, unknown> = {}): FakeReply => ({
  body: { code: 200, data: { ...record, ...fields } },
});

let http: FakeHttp;

// A new fake for each case starts with an empty request list, so counts of sent requests never
// include those of an earlier case.
beforeEach(() => {
  http = new FakeHttp().install();
  http.on('GET', approvalPath, {
    body: { code: 200, data: { id: 'P2', status: 'COMPLETED', result: 'agree' } },
  });
});

afterEach(() => http.uninstall());

/**
 * ToastHost is rendered beside the page so that the texts passed to showToast can be found in the
 * DOM.
 */
function renderBusiness(id = 'B1') {
  renderPage(
    <>
      <BusinessInfoPage id={id} openAnnotationTab={false} />
      <ToastHost />
    </>,
  );
}

describe('the opportunity page', () => {
  it('shows the failure state for an empty id without asking the back end', async () => {
    renderBusiness('');
    expect(await screen.findByText('暂无商机数据')).toBeTruthy();
    expect(http.sent).toHaveLength(0);
  });

  it('says why the read failed and reads again on a tap', async () => {
    http.on('GET', infoPath, { status: 500, body: { code: 500, msg: '服务器开小差了' } });
    renderBusiness();
    const failure = await screen.findByText('服务器开小差了');
    // The good reply has to be in place before the tap, because the tap itself starts the second
    // read.
    http.on('GET', infoPath, ok());
    await userEvent.setup().click(failure);
    expect(await screen.findByRole('heading', { name: '宁波港务安全生产培训' })).toBeTruthy();
    // The year-0 creation time shows as "-", as the expected deal date does.
    const created = screen.getByText('创建时间').parentElement!;
    expect(within(created).getByText('-')).toBeTruthy();
  });

  it('shows the text of a refused stage change and keeps the opportunity', async () => {
    http.on('GET', infoPath, ok());
    http.on('POST', statusPath, { body: { code: 500, msg: '商机阶段已变更，请刷新' } });
    renderBusiness();
    await screen.findByText('立项审批通过>');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '变更为客户成单' }));
    const confirm = await screen.findByRole('alertdialog', { name: '确认变更为客户成单？' });
    await user.click(within(confirm).getByRole('button', { name: '确认成单' }));
    expect(await screen.findByText('商机阶段已变更，请刷新')).toBeTruthy();
    expect(http.sent.find((request) => request.path === statusPath)?.body).toEqual({
      id: 'B1',
      status: 'order',
    });
    expect(screen.getByRole('heading', { name: '宁波港务安全生产培训' })).toBeTruthy();
  });

  it('tints the pinned tab bar past 200 pixels of scrolling', async () => {
    http.on('GET', infoPath, ok());
    const container = document.body;
    renderBusiness();
    await screen.findByRole('heading', { name: '宁波港务安全生产培训' });
    const scroller = container.querySelector<HTMLElement>('.business-info-scroll')!;
    const bar = container.querySelector<HTMLElement>('.business-info-scroll > .pinned-header')!;
    // The page reads scrollTop inside its scroll handler, so the offset is set before the event is
    // fired.
    const scrollTo = (offset: number) =>
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
    // 201 and 200 sit on either side of the limit: the comparison is strict, so exactly 200 stays
    // transparent.
    scrollTo(201);
    await waitFor(() => expect(bar.style.background).toMatch(/#F3F9FE|rgb\(243, 249, 254\)$/i));
    scrollTo(200);
    await waitFor(() => expect(bar.style.background).toMatch(/rgba\(243, 249, 254, 0\)/));
  });
});

describe("the opportunity page's edit button", () => {
  // What the form needs to be saved as it is.
  const complete = {
    company: '维尔摩拉教育科技有限公司',
    platformCode: 'leadership',
    contactId: 'K1',
    remark: '安全生产年度培训',
    transactionTime: '2027-03-31',
    ownerId: '1001',
  };
  it('opens the form of this opportunity and reads it again after a save', async () => {
    http.on('GET', infoPath, ok(complete));
    renderBusiness();
    // The name also stands in the heading; the selector narrows the search to the details row, as
    // findByText fails on several matches.
    await screen.findByText('宁波港务安全生产培训', { selector: '.business-details-value' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '编辑商机' }));
    expect(await screen.findByRole('heading', { name: '编辑商机' }, { timeout: 10000 })).toBeTruthy();
    http.on('GET', infoPath, ok({ ...complete, name: '宁波港务安全生产培训二期' }));
    http.on('POST', 'admin-api/v1/crm/addOrUpdateCrmCustomBoV2', { body: { code: 200, data: 'B1' } });
    const reads = () => http.sent.filter((r) => r.path === infoPath).length;
    // Counted after the form has opened, so only the read that follows the save can make it before
    // + 1.
    const before = reads();
    // Saving the form as it is still counts as a save.
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(reads()).toBe(before + 1));
    expect(
      await screen.findByText('宁波港务安全生产培训二期', { selector: '.business-details-value' }),
    ).toBeTruthy();
  }, 15000);
});
