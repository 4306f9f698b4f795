/*
 * Checks how the sales scripts are loaded stage by stage, with a hand-made service in place of the
 * real one. The service records each stage it is asked for and answers from a table keyed by stage
 * status, so a test can compare the order of requests, the tabs that result and the final status
 * text. One test holds its replies back by hand to prove that the requests do not overlap.
 */
import type { BusinessService } from '../service/business_service';
import { BusinessStage } from '../service/model/business_stage';
import { BusinessType } from '../service/model/business_type';
import type { SalesGuidanceItemModel } from '../service/model/sales_guidance_item_model';
import { SalesGuidanceViewModel } from './sales_guidance_view_model';

const line = new BusinessType('领导力发展', 'leadership');
const script = (title: string): SalesGuidanceItemModel => ({ scriptNode: title, scriptContent: '' });

/** A service answering per stage status; an Error is thrown. */
function viewModelFor(replies: Partial<Record<string, SalesGuidanceItemModel[] | null | Error>>) {
  const asked: string[] = [];
  const service = {
    salesGuidanceList: async (stage: BusinessStage) => {
      asked.push(stage.status);
      // A status without a reply answers null, which the view model takes as an empty list.
      const reply = replies[stage.status] ?? null;
      // The bare message string is thrown, not the Error, and the tests expect that same string as
      // the status text.
      if (reply instanceof Error) throw reply.message;
      return reply;
    },
  } as unknown as BusinessService;
  return { viewModel: new SalesGuidanceViewModel(service), asked };
}

describe('SalesGuidanceViewModel', () => {
  // When every stage has scripts, no branch writes the status, so the last row sees the text that
  // was there before loading.
  it.each([
    ['no scripts at all', {}, [], '暂无话术数据'],
    ['only "order"', { order: [script('成单回访')] }, ['客户成单'], '暂无话术数据'],
    [
      '"begin" and "lose"',
      { begin: [script('开场')], lose: [script('复盘')] },
      ['初步洽谈', '输单'],
      '暂无话术数据',
    ],
    [
      'every stage',
      { begin: [script('a')], connect: [script('b')], order: [script('c')], lose: [script('d')] },
      ['初步洽谈', '立项审批', '客户成单', '输单'],
      '暂无内容',
    ],
  ])('%s: tabs %j', async (_case, replies, tabs, statusText) => {
    const { viewModel, asked } = viewModelFor(replies);
    await viewModel.loadAll(line);
    expect(asked).toEqual(['begin', 'connect', 'order', 'lose']);
    // A Map iterates in insertion order, so this compares the order of the tabs as well as their
    // presence.
    expect([...viewModel.scripts.keys()].map((stage) => stage.label)).toEqual(tabs);
    expect(viewModel.statusText).toBe(statusText);
  });

  it('asks for one stage only after the previous one has answered', async () => {
    const asked: string[] = [];
    let release: () => void = () => undefined;
    const service = {
      salesGuidanceList: (stage: BusinessStage) => {
        asked.push(stage.status);
        // Each request overwrites release with its own resolver, so release() answers the newest
        // request.
        return new Promise<null>((resolve) => (release = () => resolve(null)));
      },
    } as unknown as BusinessService;
    const viewModel = new SalesGuidanceViewModel(service);
    const all = viewModel.loadAll(line);
    // Gives a premature second request the chance to show up before the check.
    await Promise.resolve();
    expect(asked).toEqual(['begin']);
    for (let round = 0; round < 4; round++) {
      release();
      // The timer lets the loop inside loadAll run on and make its next request, so the next round
      // releases that one; four rounds answer four stages.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await all;
    expect(asked).toEqual(['begin', 'connect', 'order', 'lose']);
  });

  it('keeps the stages shown when a later one fails, with the failure as its status', async () => {
    const { viewModel } = viewModelFor({
      begin: [script('开场')],
      connect: new Error('网络错误，请检查你的网络连接'),
    });
    await viewModel.loadAll(line);
    expect([...viewModel.scripts.keys()]).toEqual([BusinessStage.start]);
    // The empty stages after it do not turn the failure into "暂无话术数据".
    expect(viewModel.statusText).toBe('网络错误，请检查你的网络连接');
    expect(viewModel.failed).toBe(true);
  });

  it('a new round starts without the failure of the last one', async () => {
    const replies: Partial<Record<string, SalesGuidanceItemModel[] | null | Error>> = {
      begin: new Error('请求超时，请检查你的网络连接'),
    };
    const { viewModel } = viewModelFor(replies);
    await viewModel.loadAll(line);
    expect(viewModel.statusText).toBe('请求超时，请检查你的网络连接');
    // The service reads this object on each request, so the second round gets null for 'begin'
    // too.
    delete replies.begin;
    await viewModel.loadAll(line);
    expect(viewModel.failed).toBe(false);
    expect(viewModel.statusText).toBe('暂无话术数据');
  });
});
