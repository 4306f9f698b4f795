/*
 * Exercises the annotations of an opportunity: loading the list, adding an annotation and replying
 * to one. Each test builds a view model over a partial fake service and loads opportunity B1
 * first, because the comment calls take the opportunity's id from the view model and not from the
 * test. The fakes then show what was sent, and the view model shows what was kept.
 */
import { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import type { CommentListBeanData } from '../service/bean/comment_list_bean';
import type { BusinessService } from '../service/business_service';
import { controlled, type Controlled } from '../../test_support/controlled';
import { BusinessInfoViewModel } from './business_info_view_model';

const annotation = (id: string, replies: Partial<CommentListBeanData>[] = []) =>
  ({
    annotatedBy: '周敏',
    content: `批注${id}`,
    createAt: '2026-12-01 09:00:00',
    id,
    respondentBy: null,
    respondentList: replies,
  }) as CommentListBeanData;

/**
 * Ids run from A0 to A14.
 */
const fifteen = Array.from({ length: 15 }, (_, index) => annotation(`A${index}`));

async function viewModelWith(service: Partial<BusinessService>) {
  const viewModel = new BusinessInfoViewModel({
    service: {
      // The caller's fakes are spread after this default, so a test may replace the detail read
      // too.
      businessInfo: async () => new BusinessInfoBeanData({ id: 'B1', customId: 'C1', status: 'begin' }),
      ...service,
    } as BusinessService,
    approvalInfo: async () => {
      throw new Error('none');
    },
  });
  await viewModel.loadBusinessInfo('B1');
  return viewModel;
}

const flush = async () => {
  // Lets work that was started but not awaited run on through 20 microtask turns, without any
  // timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the annotation list', () => {
  it('replaces the whole list on every load: a second page still shows the same fifteen', async () => {
    const commentList = vi.fn(async () => fifteen);
    const viewModel = await viewModelWith({ commentList });
    expect(await viewModel.loadCommentList(1)).toBe(15);
    expect(await viewModel.loadCommentList(2)).toBe(15);
    expect(viewModel.annotations.map((a) => a.id)).toEqual(fifteen.map((a) => a.id));
    // The page number does not reach the service: the request for page 2 carries the opportunity
    // id alone.
    expect(commentList).toHaveBeenLastCalledWith('B1');
  });

  // The count tells the cases apart: 0 for an empty or missing list, -1 for a failure. The failure
  // here is a thrown string, which must become the status text unchanged.
  it.each([
    ['an empty list', async () => [], 0, '暂无批注数据'],
    ['no data', async () => null, 0, '暂无批注数据'],
    [
      'a failure',
      async () => {
        throw '服务器正在升级，请稍后再试';
      },
      -1,
      '服务器正在升级，请稍后再试',
    ],
  ])('%s: returns its count with its status text', async (_case, commentList, count, text) => {
    const viewModel = await viewModelWith({ commentList } as Partial<BusinessService>);
    expect(await viewModel.loadCommentList(1)).toBe(count);
    expect(viewModel.statusText).toBe(text);
  });

  it('draws only the newest reply: an older load that answers last is dropped', async () => {
    const replies: Controlled<CommentListBeanData[]>[] = [];
    const viewModel = await viewModelWith({
      commentList: () => {
        const reply = controlled<CommentListBeanData[]>();
        replies.push(reply);
        return reply.promise;
      },
    });
    const older = viewModel.loadCommentList(1);
    const newer = viewModel.loadCommentList(1);
    // Replies are indexed by call order, so 1 belongs to the newer load. Both entries exist
    // already, which requires each load to call the service before its first wait.
    replies[1].resolve([annotation('new')]);
    await newer;
    replies[0].resolve([annotation('old')]);
    await older;
    expect(viewModel.annotations.map((a) => a.id)).toEqual(['new']);
  });
});

describe('storing annotations and replies', () => {
  it('sends a new annotation without a parent and a reply with it, then reads the list again', async () => {
    const addComment = vi.fn(async () => true);
    const createComment = vi.fn(async () => true);
    const commentList = vi.fn(async () => [
      annotation('A1', [{ id: 'R1', respondentBy: '林晓峰', annotatedBy: '周敏', content: '收到' }]),
    ]);
    const viewModel = await viewModelWith({ addComment, _createComment: createComment, commentList });
    expect(await viewModel.loadAddComment('请跟进')).toBe(true);
    expect(addComment).toHaveBeenCalledWith('B1', '请跟进');
    expect(await viewModel.loadReplyComment('A1', '收到')).toBe(true);
    expect(createComment).toHaveBeenCalledWith('B1', 'A1', '收到');
    await flush();
    // One read follows the annotation and one the reply; the flush gives the second time to start
    // and land.
    expect(commentList).toHaveBeenCalledTimes(2);
    expect(viewModel.annotations[0].replies[0]).toMatchObject({ respondentBy: '林晓峰', content: '收到' });
  });

  // False and null share the general text, while a thrown reason is kept word for word.
  it.each([
    ['a refusal', async () => false, '提交失败'],
    ['no data', async () => null, '提交失败'],
    [
      "the back end's reason",
      async () => {
        throw '只有管理者可以批注商机';
      },
      '只有管理者可以批注商机',
    ],
  ])('%s: false, the reason kept for the dialog, nothing read again', async (_case, addComment, reason) => {
    const commentList = vi.fn(async () => []);
    const viewModel = await viewModelWith({ addComment, commentList } as Partial<BusinessService>);
    expect(await viewModel.loadAddComment('请跟进')).toBe(false);
    expect(viewModel.commentFailure).toBe(reason);
    // Without the flush, a re-read that started late would slip past the next check.
    await flush();
    expect(commentList).not.toHaveBeenCalled();
  });
});
