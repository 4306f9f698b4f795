/*
 * Drives the whole approval page against a fake HTTP layer and checks both what the user sees and
 * what is posted at the end. The shared setup answers the department, opportunity, save and start
 * calls; the schema is left to each test, because it decides which rows appear. A test opens the
 * page with its own schema items, acts on the rows, and where it submits, reads the values from
 * the recorded start call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { FakeFilePicker } from '../test_support/fake_file_picker';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { renderPage } from '../test_support/render_page';
import { emptyUserInfoData } from '../user/service/bean/user_info_data';
import { UserViewModel } from '../user/view_model/user_view_model';
import { ToastHost } from '../ui_kit/toast';
import { DynamicFormPage } from './submit_approval_page';
import { ApprovalType } from './service/model/approval_type';

const schemaPath = 'admin-api/v1/crm/getWorkflowSchemaInfo/0';
const deptPath = 'admin-api/v1/app/dingUserInfo/dt-1001';
const opportunityPath = 'admin-api/v1/crm/getCrmCustomBoInfo/B1';
const startPath = 'admin-api/v1/crm/processInstancesStart';

const c = (componentName: string, id: string, label: string, more: Record<string, unknown> = {}) => ({
  componentName,
  props: { id, label, required: false, ...more },
});
const schema = (items: unknown[]): FakeReply => ({
  body: { code: 200, data: { formCode: 'PROC-P', schemaContent: { items } } },
});
const ok = (data: unknown): FakeReply => ({ body: { code: 200, data } });

let http: FakeHttp;
/**
 * An empty async act lets promises that are already due resolve and React apply their updates, so
 * the checks after it see the new state.
 */
const settle = () => act(async () => {});
/**
 * Matches by prefix: "admin-api/v1/app/dingUserInfo" also counts a request for
 * "admin-api/v1/app/dingUserInfo/dt-1001".
 */
const sent = (path: string) => http.sent.filter((request) => request.path.startsWith(path));

beforeEach(() => {
  http = new FakeHttp().install();
  // The same id ends `deptPath`, so the department request made for this user meets the reply
  // registered below.
  UserViewModel.share.userInfo = { ...emptyUserInfoData(), userid: 'dt-1001' };
  http.on('GET', deptPath, ok({ deptInfo: [{ userid: 'dt-1001', name: '华东销售一部', deptId: 11 }] }));
  http.on('GET', opportunityPath, ok({ id: 'B1', name: '年度培训', customId: 'C1', customName: '瑞丰' }));
  http.on('POST', 'admin-api/v1/crm/addOrUpdateCrmCustomBoV2', ok('B1'));
  http.on('POST', startPath, ok(null));
});
afterEach(() => http.uninstall());

/**
 * The schema reply is registered before rendering, since the page starts its load as soon as it
 * opens.
 */
async function open(items: unknown[]) {
  http.on('GET', schemaPath, schema(items));
  show();
  await settle();
}

function show() {
  renderPage(
    <>
      <DynamicFormPage type={ApprovalType.project} customBoId="B1" />
      <ToastHost />
    </>,
  );
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交审批' }));
  await settle();
}

/**
 * Reads the first start call and throws when there is none, so the tests wait for that request
 * before calling it.
 */
const startedValues = () =>
  (sent(startPath)[0].body as { formComponentValues: { name: string; value: string }[] }).formComponentValues;

describe('DynamicFormPage', () => {
  it('says why without asking for the departments of a user with no DingTalk id', async () => {
    // Replaced before the page opens, because the page hands the user id to its model on the first
    // render.
    UserViewModel.share.userInfo = emptyUserInfoData();
    await open([c('TextField', 't', '项目名称')]);
    expect(await screen.findAllByText('当前账号未关联钉钉用户，无法发起审批')).not.toHaveLength(0);
    expect(sent('admin-api/v1/app/dingUserInfo')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '提交审批' })).toBeNull();
  });

  it('shows a failed schema with its retry, never a half-built form, and builds the form on the retry', async () => {
    http.on('GET', schemaPath, { status: 500 });
    show();
    await settle();
    expect(screen.queryByRole('textbox', { name: '项目名称' })).toBeNull();
    // Registered again before the tap, so that the retry meets a good schema instead of the status
    // 500.
    http.on('GET', schemaPath, schema([c('TextField', 't', '项目名称')]));
    const retry = document.querySelector('.loading-view-empty-tap') as HTMLElement;
    await userEvent.setup().click(retry);
    await settle();
    expect(await screen.findByRole('textbox', { name: '项目名称' })).toBeTruthy();
    // The departments were held from the first try.
    expect(sent(deptPath)).toHaveLength(1);
  });

  it('submits the option text of a select, draws a contact row for "客户联系人" whatever its kind, and counts the long text', async () => {
    await open([
      c('DDSelectField', 's', '项目级别', {
        options: ['{"key":"k1","value":"重点项目"}', '{"key":"k2","value":"普通项目"}'],
      }),
      c('TextField', 'ct', '客户联系人'),
      c('TextareaField', 'ta', '项目说明'),
    ]);
    // The item is a text field by its component name, yet its label turns it into a button row.
    // Both sides are checked: the button is there and the textbox is not.
    expect(screen.getByRole('button', { name: /^客户联系人/ })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '客户联系人' })).toBeNull();
    expect(screen.getByText('0/8000')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: /^项目级别/ }));
    // Waits 400 ms of real time inside act, so that updates from timers in that span are applied
    // before the dialog is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const wheel = await screen.findByRole('dialog');
    // Confirming without turning the wheel takes the first option, "重点项目".
    await userEvent.setup().click(wheel.querySelector('.data-picker-header-confirm') as HTMLElement);
    await settle();
    await submit();
    await waitFor(() => expect(sent(startPath)).toHaveLength(1));
    // The pair sent is the item's label and the option's value text; the key "k1" does not go out
    // here.
    expect(startedValues()).toContainEqual({ name: '项目级别', value: '重点项目' });
  });

  it('offers a clear button on an optional range with one day, none on a required one', async () => {
    await open([
      c('DDDateRangeField', 'r1', '["开始日期","结束日期"]', { required: true }),
      c('DDDateRangeField', 'r2', '["培训开始","培训结束"]'),
    ]);
    // The label arrives as the text of a JSON array; its two names are joined with "-" to name the
    // row.
    expect(screen.getByRole('group', { name: '开始日期-结束日期' })).toBeTruthy();
    // Neither range holds a day yet, so there is nothing to clear, required or not.
    expect(screen.queryAllByRole('button', { name: /^清除/ })).toHaveLength(0);
    await submit();
    expect(await screen.findByText('开始日期-结束日期不能为空')).toBeTruthy();
    const pickToday = async (name: RegExp) => {
      await userEvent.setup().click(screen.getByRole('button', { name }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      const sheet = await screen.findByRole('dialog');
      await userEvent.setup().click(sheet.querySelector('.data-picker-header-confirm') as HTMLElement);
      await settle();
    };
    // The space in the pattern keeps it from matching a name that goes on with "-", such as
    // "开始日期-结束日期".
    await pickToday(/^开始日期 /);
    await pickToday(/^培训开始 /);
    // Both ranges now hold just their start day, so `required` is what sets them apart. Comparing
    // the full list of labels proves that the one clear button belongs to the optional range.
    expect(screen.getAllByRole('button', { name: /^清除/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['清除培训开始-培训结束'],
    );
  });

  it('refuses a zip without uploading, and drops the value once the last attachment is deleted', async () => {
    // One file is used per pick, in this order: the zip for the first `attach()`, the png for the
    // second.
    const picker = new FakeFilePicker().queue(new File(['PK'], '资料.zip'), new File(['x'], '现场.png'));
    installPlatform({ filePicker: picker });
    http.on(
      'POST',
      'admin-api/v1/crm/uploadDingTalkFile',
      ok({ id: 'f1', name: '现场.png', size: '1', extension: 'png', spaceId: 's' }),
    );
    await open([c('DDAttachment', 'a', '附件')]);
    const attach = async () => {
      await userEvent.setup().click(screen.getByRole('button', { name: '添加附件' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      await userEvent.setup().click(await screen.findByRole('button', { name: '文件' }));
      await settle();
    };
    await attach();
    expect(
      await screen.findByText('请使用pdf、doc、docx、txt、xls、xlsx、ppt、pptx、png、jpg、jpeg文件'),
    ).toBeTruthy();
    // Checked between the two picks, because the second one is expected to upload.
    expect(sent('admin-api/v1/crm/uploadDingTalkFile')).toHaveLength(0);
    await attach();
    await waitFor(() => expect(screen.getByText('现场.png')).toBeTruthy());
    await userEvent.setup().click(screen.getByRole('button', { name: '删除现场.png' }));
    await settle();
    await submit();
    await waitFor(() => expect(sent(startPath)).toHaveLength(1));
    // With its last attachment gone, the label is absent from the submitted values altogether, not
    // sent with an empty value.
    expect(startedValues().some((value) => value.name === '附件')).toBe(false);
  });
});
