/*
 * Renders the record's detail page and its form against a fake HTTP layer and checks what the user
 * sees and how many requests go out. Replies are registered on `http` before the page asks for
 * them, and `http.sent` then shows what was really requested. Each test gets its own fake,
 * installed before it and removed after it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../test_support/fake_http';
import { freshDocuments } from '../test_support/fresh_documents';
import { renderPage } from '../test_support/render_page';
import { DraftKeys, DraftUtil } from '../tools/draft_util';
import { ToastHost } from '../ui_kit/toast';
import { RecordInfoPage } from './record_info_page';
import { SaveRecordPage } from './save_record_page';
import { RecordModel } from './service/model/record_model';

const customerPath = 'admin-api/v1/crm/getCrmCustomInfo/c1';
let http: FakeHttp;

beforeEach(() => {
  freshDocuments();
  http = new FakeHttp().install();
  http.on('GET', customerPath, { body: { code: 200, data: { customId: 'c1', name: '苏州瑞丰' } } });
});
afterEach(() => http.uninstall());

describe('RecordInfoPage', () => {
  it('asks nothing for an empty id and shows its failure state', async () => {
    renderPage(<RecordInfoPage recordId="" />);
    expect(await screen.findByText('暂无跟进数据')).toBeTruthy();
    // The failure text alone would not prove this: a failed request could show a text too. The
    // empty list proves that the id was turned down before any call.
    expect(http.sent).toHaveLength(0);
  });

  it('says why a read failed and reads again on a tap; absent values show "-"', async () => {
    const path = 'admin-api/v1/crm/getCrmCustomRecordInfo/r1';
    http.on('GET', path, { body: { code: 500, msg: '服务器繁忙' } });
    renderPage(
      <>
        <RecordInfoPage recordId="r1" />
        <ToastHost />
      </>,
    );
    const retry = await screen.findByRole('button', { name: /服务器繁忙/ });
    http.on('GET', path, {
      body: { code: 200, data: { id: 'r1', customName: '苏州瑞丰', typeLabel: '电话拜访', content: '沟通' } },
    });
    await userEvent.click(retry);
    expect(await screen.findByText('沟通')).toBeTruthy();
    // The reply fills customer, way and content. Contact, visit time and business data stay null,
    // the last because an absent `businessType` falls to the absent `contractNames`: three dashes.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });
});

describe('SaveRecordPage', () => {
  it('from an opportunity: the customer is fixed, the kind and the opportunity greyed, and a draft of the customer alone is not offered', async () => {
    // The draft is for the same customer c1 but carries no opportunity, while the page opens with
    // b1. It must be stored before rendering so that the page could find it.
    await DraftUtil.write(DraftKeys.record, new RecordModel({ customId: 'c1', content: '草稿' }).toJson());
    renderPage(<SaveRecordPage customId="c1" businessList={[{ id: 'b1', name: '年度培训采购' }]} />);
    expect((await screen.findByRole<HTMLInputElement>('textbox', { name: '客户名称' })).value).toBe(
      '苏州瑞丰',
    );
    for (const name of [/跟进业务/, /业务数据/])
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('年度培训采购')).toBeTruthy();
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(screen.queryByText('该表单有可使用的草稿，是否使用？')).toBeNull();
  });
});
