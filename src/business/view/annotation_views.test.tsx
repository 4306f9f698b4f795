/*
 * Exercises the annotation views and the sales tools dialog through what a user sees and taps.
 * Plain rule cases come first, then the same rule in the rendered text, then dialogs opened on a
 * page stack, and last the comment page over a real view model with a faked service. Submit
 * handlers, page openers and service replies are stubs, so each test decides when an answer comes
 * and whether it succeeds.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../platform';
import { FakeAnalytics } from '../../test_support/fake_analytics';
import { openOnStack, renderPage, resetStack } from '../../test_support/render_page';
import { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import type { CommentListBeanData } from '../service/bean/comment_list_bean';
import type { BusinessService } from '../service/business_service';
import { BusinessType } from '../service/model/business_type';
import { BusinessInfoViewModel } from '../view_model/business_info_view_model';
import { BusinessInfoCommentPage } from './business_info_comment_page';
import { EditCommentDialog, showEditCommentDialog } from './edit_comment_dialog';
import { ExpandableText } from './expandable_text';
import { canExpand } from './expandable_text_rule';
import { SalesToolsDialog } from './sales_tools_dialog';
import { showDialog } from '../../tools/navigation/show_dialog';
import { ToastHost } from '../../ui_kit/toast';

describe('the expandable rule', () => {
  // The third value says whether the screen cut the text. Any one ground is enough to expand: more
  // than three written lines, 64 characters or more, or a measured cut; 63 characters on one line
  // with no cut stay closed.
  it.each([
    // A short text of five written lines is cut at three: it must open, or its end is never read.
    ['a short five-line comment', '周一\n周二\n周三\n周四\n周五', false, true],
    ['a one-line comment of 70 characters', '批'.repeat(70), false, true],
    ['63 characters on one line', '批'.repeat(63), false, false],
    ['64 characters on one line', '批'.repeat(64), false, true],
    ['three short lines', '一\n二\n三', false, false],
    ['a short text the screen cuts', '短评', true, true],
  ])('%s: %s', (_case, text, measuredCut, expected) => {
    expect(canExpand(text, measuredCut)).toBe(expected);
  });

  it.each([
    ['a short five-line comment', '周一\n周二\n周三\n周四\n周五', true],
    ['a one-line comment of 70 characters', '批'.repeat(70), true],
    ['a comment of exactly 63 characters', '批'.repeat(63), false],
  ])('%s: a tap gives "收起" only when it can open', async (_case, text, opens) => {
    const { container } = renderPage(<ExpandableText plainText={text}>{text}</ExpandableText>);
    await userEvent.setup().click(container.querySelector('.expandable-text')!);
    // "收起" appears only in the opened state, so its presence tells whether the tap had an effect.
    expect(screen.queryByText('收起') !== null).toBe(opens);
    if (opens) {
      await userEvent.setup().click(screen.getByText('收起'));
      expect(screen.queryByText('收起')).toBeNull();
    }
  });
});

describe('EditCommentDialog', () => {
  // The dialogs are opened on a stack outside the rendered page, so it is reset after each test.
  afterEach(resetStack);

  it('refuses an empty reply with "请填写回复内容" and sends spaces as they are', async () => {
    // The refusal is shown as a toast, which needs a host on the page to appear.
    renderPage(<ToastHost />);
    const onSubmit = vi.fn(async () => true);
    // Kept as a promise and awaited only at the end, because it settles when the dialog closes.
    const closed = openOnStack(() => showEditCommentDialog(EditCommentDialog.reply(onSubmit, '周敏')));
    const user = userEvent.setup();
    expect(screen.getByText('回复周敏：')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请填写回复内容')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    // The three spaces count as content and reach the handler untrimmed; only an empty field is
    // refused.
    await user.type(screen.getByRole('textbox', { name: '回复内容' }), '   ');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).toHaveBeenCalledWith('   ');
    // The handler's true closes the dialog, and the opener receives true as its result.
    await expect(closed).resolves.toBe(true);
  });

  it('stays open with the text when the annotation was not stored, and sends once per burst of taps', async () => {
    renderPage();
    // Holds the resolver of the pending submission, so the test chooses when the back end seems to
    // answer. It starts as a no-op because the handler replaces it only once called.
    let answer: (stored: boolean) => void = () => undefined;
    const onSubmit = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    openOnStack(() => showEditCommentDialog(EditCommentDialog.create(onSubmit)));
    const user = userEvent.setup();
    const input = screen.getByRole('textbox', { name: '批注内容' });
    expect(input.getAttribute('placeholder')).toBe('写下您的宝贵意见');
    expect(input.getAttribute('maxlength')).toBe('500');
    await user.type(input, '请补充预算');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The first submission is still pending at this second tap, so it must not send again.
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // False means not stored: the dialog has to remain with its button and the typed text, ready
    // for another try.
    answer(false);
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeTruthy());
    expect((screen.getByRole('textbox', { name: '批注内容' }) as HTMLTextAreaElement).value).toBe(
      '请补充预算',
    );
  });
});

describe('SalesToolsDialog', () => {
  afterEach(resetStack);

  it('counts "知识推荐" before its page opens, in place of the dialog', async () => {
    const analytics = new FakeAnalytics();
    analytics.collectionEnabled = true;
    installPlatform({ analytics });
    // The opener notes the latest event at the moment it is called. Had the page opened before the
    // event was counted, the entry would begin with "none".
    const seen: string[] = [];
    const businessWiki = vi.fn(async (businessId: string) => {
      seen.push(`${analytics.events.at(-1)?.name ?? 'none'} then ${businessId}`);
    });
    renderPage();
    openOnStack(() =>
      showDialog(
        <SalesToolsDialog
          customId="C1"
          businessId="B1"
          businessType={new BusinessType('领导力发展', 'leadership')}
          openers={{ salesGuidance: vi.fn(async () => undefined), businessWiki }}
        />,
      ),
    );
    const user = userEvent.setup();
    // The first button has no text of its own, hence the empty string ahead of the three rows.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      '销售话术引导',
      '知识推荐',
      '选课单',
    ]);
    await user.click(screen.getByRole('button', { name: '知识推荐' }));
    expect(seen).toEqual(['knowledgeRecommendation_VelmoraCrm then B1']);
    // The dialog's businessId and customId are reported under the names opportunityId and
    // customerId.
    expect(analytics.events.at(-1)?.attributes).toEqual({ opportunityId: 'B1', customerId: 'C1' });
    // A row whose page is not there yet does nothing.
    await user.click(screen.getByRole('button', { name: '选课单' }));
    // The title still showing proves that the tap neither closed the dialog nor led elsewhere.
    expect(screen.getByText('销售工具')).toBeTruthy();
  });
});

describe('BusinessInfoCommentPage', () => {
  afterEach(resetStack);

  it('says why the first load failed and loads again on "重新加载"; an empty list says "暂无批注数据"', async () => {
    // Answers are used up in order, one per commentList call: a failure, one annotation with a
    // reply, then an empty list. A fourth call would find nothing to run and throw.
    const replies: (() => Promise<CommentListBeanData[] | null>)[] = [
      async () => {
        // The thrown value is a bare string, and the page must show exactly that text.
        throw '网络错误，请检查你的网络连接';
      },
      async () => [
        {
          annotatedBy: '周敏',
          content: '请补充预算',
          createAt: '2026-12-01 09:05:00',
          id: 'A1',
          respondentBy: null,
          respondentList: [
            {
              annotatedBy: '周敏',
              content: '稍后补充',
              createAt: '2026-12-01 10:00:00',
              id: 'R1',
              respondentBy: '周敏',
              respondentList: null,
            },
          ],
        },
      ],
      async () => [],
    ];
    // Only the two service methods this test needs are given, hence the cast.
    const viewModel = new BusinessInfoViewModel({
      service: {
        businessInfo: async () => new BusinessInfoBeanData({ id: 'B1', customId: 'C1', status: 'begin' }),
        commentList: () => replies.shift()!(),
      } as unknown as BusinessService,
      // The approval read fails throughout, which must stop neither the opportunity nor its
      // comments from loading.
      approvalInfo: async () => {
        throw new Error('none');
      },
    });
    // Loaded before the page is rendered, so the view model already holds opportunity B1 when the
    // page appears.
    await viewModel.loadBusinessInfo('B1');
    renderPage(<BusinessInfoCommentPage viewModel={viewModel} />);
    expect(await screen.findByText('网络错误，请检查你的网络连接')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('请补充预算')).toBeTruthy();
    // "2026-12-01 09:05:00" is shown with dots and without its seconds.
    expect(screen.getByText('2026.12.01 09:05')).toBeTruthy();
    // The annotation's author answering: tinted.
    expect(document.querySelector('.comment-reply-by-author')?.textContent).toContain('回复周敏  稍后补充');

    // This load is started from the test and not by a tap, so `act` lets React apply its state
    // changes before the check. It takes the third answer, the empty list.
    await act(async () => {
      await viewModel.loadCommentList(1);
    });
    expect(screen.getByText('暂无批注数据')).toBeTruthy();
  });
});
