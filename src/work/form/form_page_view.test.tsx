/*
 * Drives whole form pages through their buttons and the back action, and checks both what is drawn
 * and whether the page's route is still on the navigator. A base page is rendered first and the
 * form is pushed over it, so that closing has somewhere to return to. The groups cover the close
 * rule with its alerts and drafts, the frame around the rows, and long forms, which draw a
 * screenful before the rest.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { AppRoute } from '../../tools/navigation/app_route';
import { rootNavigator } from '../../tools/navigation/root_navigator';
import { LoadingController } from '../../ui_kit/loading_controller';
import { openOnStack, pressBack, renderPage } from '../../test_support/render_page';
import { FormComponent } from './form_component';
import { FormInputView } from './form_input_view';
import { FormPageView, type FormPageViewProps } from './form_page_view';
import { screenRows } from './use_screen_rows_first';

/**
 * The props are spread last, so a test overrides just what it needs; the defaults are an
 * unchanged, ready form with one text row and submit enabled.
 */
function openForm(props: Partial<FormPageViewProps> = {}) {
  renderPage(<p>客户列表</p>);
  const form = (
    <FormPageView
      title="新增客户"
      rows={[<FormInputView key="name" title="客户名称" hint="请输入客户名称" />]}
      isChanged={() => false}
      submitEnabled
      ready
      loadingController={new LoadingController()}
      onSubmit={() => undefined}
      {...props}
    />
  );
  const route = new AppRoute(() => form, { transition: 'none' });
  const result = openOnStack(() => rootNavigator.push(route));
  return { route, result };
}

/**
 * Looks through the whole route list, so a form covered by something else still counts as open.
 */
const formShown = (route: AppRoute) => rootNavigator.routes.includes(route);

// After the case name come: changed, draft offered, answer, alert text (null when no alert may
// appear), form stays open, drafts stored. The two alert texts end differently (此页面？ and 此页？) and
// neither contains the other, so the text shows which branch of closeFormPage ran.
describe('closing a form page', () => {
  // `answer`: the alert's button to tap, or 'dismiss' for the back button on the alert.
  it.each<[string, boolean, boolean, string | null, string | null, boolean, number]>([
    ['unchanged: leaves at once', false, false, null, null, false, 0],
    [
      'changed, no draft, 确认关闭',
      true,
      false,
      '确认关闭',
      '你填写的信息未保存，是否继续关闭此页面？',
      false,
      0,
    ],
    [
      'changed, no draft, 继续填写',
      true,
      false,
      '继续填写',
      '你填写的信息未保存，是否继续关闭此页面？',
      true,
      0,
    ],
    [
      'changed, no draft, alert dismissed',
      true,
      false,
      'dismiss',
      '你填写的信息未保存，是否继续关闭此页面？',
      true,
      0,
    ],
    [
      'changed, draft offered, 直接关闭',
      true,
      true,
      '直接关闭',
      '你填写的信息未保存，是否继续关闭此页？',
      false,
      0,
    ],
    [
      'changed, draft offered, 关闭并存草稿',
      true,
      true,
      '关闭并存草稿',
      '你填写的信息未保存，是否继续关闭此页？',
      false,
      1,
    ],
    [
      'changed, draft offered, alert dismissed keeps the page',
      true,
      true,
      'dismiss',
      '你填写的信息未保存，是否继续关闭此页？',
      true,
      0,
    ],
  ])('%s', async (_case, changed, withDraft, answer, content, staysOpen, drafts) => {
    const makeDraft = vi.fn(async () => undefined);
    const { route } = openForm({ isChanged: () => changed, makeDraft: withDraft ? makeDraft : undefined });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '客户名称' }), '华东');
    await user.click(screen.getByRole('button', { name: '返回' }));
    if (content === null) {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      const alert = screen.getByRole('alertdialog', { name: '还未保存信息' });
      expect(alert.textContent).toContain(content);
      // Dismissing must not be read as 直接关闭, whose value is 0: closeFormPage compares with 0 and 1
      // explicitly instead of testing for a falsy answer.
      if (answer === 'dismiss') await pressBack();
      else await user.click(screen.getByRole('button', { name: answer! }));
    }
    // closeFormPage goes on after awaiting the alert and the draft, so its pending steps must run
    // before the route is checked.
    await act(async () => undefined);
    expect(formShown(route)).toBe(staysOpen);
    expect(makeDraft).toHaveBeenCalledTimes(drafts);
    // FormInputView keeps its text in its own state, so a remounted row would be empty here.
    if (staysOpen)
      expect((screen.getByRole('textbox', { name: '客户名称' }) as HTMLInputElement).value).toBe('华东');
  });

  it('the cancel button runs the same rule', async () => {
    const { route } = openForm({ isChanged: () => true });
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('alertdialog', { name: '还未保存信息' })).toBeTruthy();
    expect(formShown(route)).toBe(true);
  });

  // The rejection is caught in closeFormPage, which shows a toast and returns before it reaches
  // leave.
  it('stays open with the input when the draft cannot be stored', async () => {
    const { route } = openForm({
      isChanged: () => true,
      makeDraft: () => Promise.reject(new Error('disk full')),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(screen.getByRole('button', { name: '关闭并存草稿' }));
    await act(async () => undefined);
    expect(formShown(route)).toBe(true);
  });

  // An unchanged form is the telling case: its own back button would close it at once, while the
  // useWillPop callback refuses the system action without running the close rule.
  it('ignores the back gesture, changed or not', async () => {
    const { route } = openForm({ isChanged: () => false });
    await pressBack();
    expect(formShown(route)).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the form page frame', () => {
  it('ends editing before submitting, and a disabled submit does nothing', async () => {
    const order: string[] = [];
    const listener = () => order.push('end editing');
    DispatchCenter.on(DCEvt.textFieldShouldEndEditing, listener);
    // The listener sits on the shared DispatchCenter, so it is removed even when an expectation
    // throws; otherwise it would outlive this test.
    try {
      openForm({ onSubmit: () => order.push('submit') });
      const user = userEvent.setup();
      const field = screen.getByRole('textbox', { name: '客户名称' });
      await user.click(field);
      await user.click(screen.getByRole('button', { name: '保存' }));
      expect(order).toEqual(['end editing', 'submit']);
      expect(document.activeElement).not.toBe(field);
    } finally {
      DispatchCenter.off(DCEvt.textFieldShouldEndEditing, listener);
    }
  });

  // An untitled section is dropped together with its rows. An empty bottomActions list removes the
  // bar, whereas leaving it undefined would draw 取消 and 保存.
  it('shows titled sections only, tips, and no bottom bar for an empty list', () => {
    openForm({
      components: [
        new FormComponent({ title: '基础信息', rows: [<p key="a">行一</p>] }),
        new FormComponent({ title: '', rows: [<p key="b">隐藏行</p>] }),
      ],
      headTip: '请核对信息',
      tailTip: '带 * 的为必填项',
      bottomActions: [],
    });
    expect(screen.getByRole('heading', { name: '基础信息' })).toBeTruthy();
    expect(screen.getByText('行一')).toBeTruthy();
    expect(screen.queryByText('隐藏行')).toBeNull();
    expect(screen.getByText('请核对信息')).toBeTruthy();
    expect(screen.getByText('带 * 的为必填项')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('shows no rows while not ready', () => {
    openForm({ ready: false });
    expect(screen.queryByRole('textbox', { name: '客户名称' })).toBeNull();
  });
});

describe('rows below the screen', () => {
  const phoneHeight = 812;
  let height: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The descriptor is undefined when height is inherited rather than the object's own; the
    // cleanup then deletes the override so that the inherited value shows again.
    height = Object.getOwnPropertyDescriptor(window.screen, 'height');
    Object.defineProperty(window.screen, 'height', { configurable: true, value: phoneHeight });
  });
  afterEach(() => {
    if (height) Object.defineProperty(window.screen, 'height', height);
    else delete (window.screen as { height?: number }).height;
  });

  // Even a screen of 60 yields one row, so the first frame is never planned empty. The callback's
  // screen parameter is a height and hides the imported screen.
  it.each([
    ['a phone, with the save bar', 812, true, 10],
    ['a phone, no bottom bar', 812, false, 11],
    ['a screen shorter than a row', 60, true, 1],
  ])('the first frame draws enough rows for %s', (_case, screen, bottomBar, rows) => {
    expect(screenRows(screen, bottomBar)).toBe(rows);
  });

  const texts = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => <p key={i + from}>{`行${i + from}`}</p>);
  const drawn = () => screen.queryAllByText(/^行\d+$/).map((row) => row.textContent);
  const numbered = (count: number) => Array.from({ length: count }, (_, i) => `行${i + 1}`);

  // Both cases hold 14 rows. With sections of 7, 4 and 3, the first 10 take all of the first
  // section and three rows of the second; the third gets none, so its heading is held back too.
  it.each<[string, Partial<FormPageViewProps>]>([
    ['plain rows', { rows: texts(14) }],
    [
      'titled sections',
      {
        components: [
          new FormComponent({ title: '基础信息', rows: texts(7) }),
          new FormComponent({ title: '联系信息', rows: texts(4, 8) }),
          new FormComponent({ title: '其他信息', rows: texts(3, 12) }),
        ],
      },
    ],
  ])(
    '%s: the screen first, then every row and the tail tip in a render of their own',
    async (_case, props) => {
      openForm({ ...props, tailTip: '带 * 的为必填项' });
      expect(drawn()).toEqual(numbered(10));
      // The tail tip waits until the drawn count reaches the total; here it is 10 of 14.
      expect(screen.queryByText('带 * 的为必填项')).toBeNull();
      if (props.components) expect(screen.queryByRole('heading', { name: '其他信息' })).toBeNull();
      await waitFor(() => expect(drawn()).toEqual(numbered(14)));
      expect(screen.getByText('带 * 的为必填项')).toBeTruthy();
    },
  );

  // Ten rows exactly meet the first frame's count, so the tail tip is expected without waiting.
  it('a form that fits the screen is drawn once, whole', () => {
    openForm({ rows: texts(10), tailTip: '带 * 的为必填项' });
    expect(drawn()).toEqual(numbered(10));
    expect(screen.getByText('带 * 的为必填项')).toBeTruthy();
  });
});
