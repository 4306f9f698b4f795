// @vitest-environment jsdom
// DOMPurify walks the tree with a live NodeIterator, which happy-dom does not keep live across removals.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installPlatform } from '../platform';
import { FakeAnalytics } from '../test_support/fake_analytics';
import { FakeHttp } from '../test_support/fake_http';
import { openOnStack, renderPage } from '../test_support/render_page';
import { messageTarget } from '../tools/push/message_target';
import { MessageType } from '../tools/push/message_type';
import { WikiType } from './service/model/wiki_type';
import type { WikiFileModel, WikiInfoModel } from './service/model/wiki_model';
import { FilePreviewPage } from './file_preview_page';
import { shortFileName } from './view/wiki_file_name';
import { WikiListItem } from './view/wiki_list_item';

let http: FakeHttp;
let analytics: FakeAnalytics;
beforeEach(() => {
  http = new FakeHttp().install();
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
});
afterEach(() => http.uninstall());

/**
 * The stored name differs from the original by a prefix, so a test can tell which one was used:
 * chips show the original, the file address contains the stored one.
 */
const attachment = (name: string, isShare = true): WikiFileModel => ({
  fileName: `kb-${name}`,
  originalFileName: name,
  isShare,
});

/**
 * The attachments travel as a JSON string inside `document`, not as an array, so they have to be
 * parsed before a chip can show.
 */
function article(files: WikiFileModel[]) {
  return {
    code: 200,
    data: { id: 'K1', title: '谈判', platform: '领导力发展', type: 'qa', document: JSON.stringify(files) },
  };
}

describe('chip names', () => {
  // A stem of up to five characters stays whole; a longer one keeps its first three and last two.
  // 产品介绍手册 has six, so only 绍 gives way to the dots. The extension starts at the last dot, but a
  // dot at the very start does not count, which makes .gitignore_file all stem: ".gi", the dots,
  // "le".
  it.each([
    ['产品介绍手册.pdf', '产品介...手册.pdf'],
    ['手册一二三.pdf', '手册一二三.pdf'],
    ['手册一二三四.pdf', '手册一...三四.pdf'],
    ['无扩展名的文件名称', '无扩展...名称'],
    ['.gitignore_file', '.gi...le'],
    ['a.b.c.docx', 'a.b.c.docx'],
    ['report.final.v2.pdf', 'rep...v2.pdf'],
  ])('%s shows as %s', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });

  it('shows two chips and "..." for three attachments, just two for two', () => {
    const info = (files: WikiFileModel[]) =>
      ({ id: 'K', title: 't', summary: '', type: WikiType.qa, files }) as unknown as WikiInfoModel;
    const three = [attachment('a.pdf'), attachment('b.pdf'), attachment('c.pdf')];
    const { rerender } = renderPage(
      <WikiListItem info={info(three)} pathSource="知识百科" onTap={() => {}} />,
    );
    expect(screen.getAllByRole('button', { name: /^附件 / })).toHaveLength(2);
    expect(screen.getByText('...')).toBeTruthy();
    // Empties the first tree before the second item is rendered; otherwise its "..." would still
    // be on the screen when the query below expects none.
    rerender(<></>);
    renderPage(<WikiListItem info={info(three.slice(0, 2))} pathSource="知识百科" onTap={() => {}} />);
    expect(screen.queryByText('...')).toBeNull();
  });
});

describe('article page', () => {
  // Each row gives the attachments, the chips expected in the bar and whether the button for all
  // of them is there. Two attachments still give one chip, because the bar shows just the first.
  it.each([
    [[], 0, false],
    [[attachment('a.pdf')], 1, false],
    [[attachment('a.pdf'), attachment('b.pdf')], 1, true],
  ])('with %j shows %i attachments in the bar, more: %s', async (files, inBar, more) => {
    http.on('GET', 'admin-api/v1/crm/getKnowledgeDetail/K1', { body: article(files) });
    renderPage();
    void openOnStack(() => messageTarget(MessageType.wiki, '推送', 'K1'));
    // The article's content sits inside a frame, so the frame's title, taken from the article, is
    // what shows that it has loaded.
    expect(await screen.findByTitle('谈判')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^附件 / })).toHaveLength(inBar);
    expect(screen.queryByRole('button', { name: '全部附件' }) !== null).toBe(more);
    // Comparing the full list proves that opening reports the article once, with the source handed
    // to messageTarget.
    expect(analytics.events.map((e) => [e.name, e.attributes.pathSource])).toEqual([
      ['knowledgeDetail_VelmoraCrm', '推送'],
    ]);
  });

  it.each([
    ['no article', { body: { code: 200, data: null } }, '暂无内容'],
    ['a refusal', { body: { code: 500, msg: '知识不存在' } }, '知识不存在'],
  ])('says so for %s', async (_case, reply, text) => {
    http.on('GET', 'admin-api/v1/crm/getKnowledgeDetail/K1', reply);
    renderPage();
    void openOnStack(() => messageTarget(MessageType.wiki, '消息中心', 'K1'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The event belongs to an article that was actually read, so neither an empty reply nor a
    // refusal may leave one.
    expect(analytics.events).toEqual([]);
  });

  it('reads once when opened and again on "重新加载" after a failure', async () => {
    let fail = true;
    // The reply is a function evaluated for each request, so flipping `fail` changes what the
    // retry receives.
    http.on('GET', 'admin-api/v1/crm/getKnowledgeDetail/K1', () =>
      fail ? { body: { code: 500, msg: '系统繁忙' } } : { body: article([]) },
    );
    renderPage();
    void openOnStack(() => messageTarget(MessageType.wiki, '推送', 'K1'));
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    // A single request for opening: the page took over the read already started instead of sending
    // its own.
    expect(http.sent).toHaveLength(1);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTitle('谈判')).toBeTruthy();
    expect(http.sent).toHaveLength(2);
  });

  it('lists every attachment in the sheet "附件"', async () => {
    // The last two attachments share a name and the third may not be shared. The sheet still has
    // to list all three, neither merging equal names nor hiding the one without sharing.
    http.on('GET', 'admin-api/v1/crm/getKnowledgeDetail/K1', {
      body: article([attachment('a.pdf'), attachment('报价单.txt'), attachment('报价单.txt', false)]),
    });
    renderPage();
    void openOnStack(() => messageTarget(MessageType.wiki, '推送', 'K1'));
    fireEvent.click(await screen.findByRole('button', { name: '全部附件' }));
    const sheet = await screen.findByRole('dialog', { name: '附件' });
    expect(
      within(sheet)
        .getAllByRole('button', { name: /^附件 / })
        .map((b) => b.textContent),
    ).toEqual(['a.pdf', '报价单.txt', '报价单.txt']);
  });
});

describe('preview page', () => {
  // Month 0 is January, so the date is 2 January 2026.
  const info = {
    title: '谈判',
    businessLine: '领导力发展',
    type: WikiType.qa,
    publishTime: new Date(2026, 0, 2),
  } as WikiInfoModel;

  it.each([
    [true, 1, '是'],
    [false, 0, '否'],
  ])('offers the share image button only when sharing is allowed (%s)', async (isShare, buttons, allowed) => {
    renderPage(
      <FilePreviewPage file={attachment('产品介绍手册.pdf', isShare)} info={info} pathSource="知识推荐" />,
    );
    // An empty async act lets updates from pending promises be applied first; without it, finding
    // no share button could merely mean that the page was not finished.
    await act(async () => {});
    expect(screen.queryAllByRole('button', { name: '分享' })).toHaveLength(buttons);
    expect(screen.getByRole('heading', { name: '产品介绍手册.pdf' })).toBeTruthy();
    const frame = screen.getByTitle('产品介绍手册.pdf');
    const url = new URL(frame.getAttribute('src')!);
    // The frame's address carries the file's own address in base64 in its `url` parameter.
    // Decoded, it ends in the stored name, percent-encoded as UTF-8: %E4%BA%A7 is 产.
    expect(atob(url.searchParams.get('url')!)).toMatch(/getFileByKnowledge\/kb-%E4%BA%A7/);
    // The event splits the original name into stem and extension, the latter with its dot, and
    // reports the sharing flag as 是 or 否 instead of a boolean.
    expect(analytics.events.map((e) => e.attributes)).toEqual([
      expect.objectContaining({
        pathSource: '知识推荐',
        knowledgeAttachmentName: '产品介绍手册',
        attachmentType: '.pdf',
        allowSharing: allowed,
      }),
    ]);
  });
});
