import { controlled } from '../../test_support/controlled';
import type { DashboardIndexBeanData, TaskListBeanData } from '../dashboard_index_bean';
import type { KpiDetailModel } from '../service/bean/kpi_detail_model';
import { AddKpiDoneItemViewModel } from './add_kpi_done_item_view_model';
import { IndexListViewModel } from './index_list_view_model';
import { canAddDoneItem } from './kpi_add_gate';
import { KpiDetailViewModel } from './kpi_detail_view_model';

const now = new Date(2024, 5, 15, 12, 0, 0);

/** A fake back end whose every reply the test settles by hand, recording what was asked in order. */
function fakeTasks() {
  const asked: string[] = [];
  const lists: ReturnType<typeof controlled<TaskListBeanData[] | null>>[] = [];
  const tasks = new Map<string, ReturnType<typeof controlled<DashboardIndexBeanData | null>>[]>();
  const service = {
    taskList: () => {
      asked.push('list');
      const reply = controlled<TaskListBeanData[] | null>();
      lists.push(reply);
      return reply.promise;
    },
    indexList: (id: string) => {
      asked.push(id);
      const reply = controlled<DashboardIndexBeanData | null>();
      tasks.set(id, [...(tasks.get(id) ?? []), reply]);
      return reply.promise;
    },
  };
  const task = (id: string, index = 0) => tasks.get(id)![index];
  return { asked, lists, task, service };
}

const bean = (id: string, month = 3): DashboardIndexBeanData => ({
  id,
  type: 'month',
  startTime: `2024-${String(month).padStart(2, '0')}-01`,
  endTime: '2024-12-31',
  platformList: [
    { id: 'P1', name: '智慧教育', userKpi: [{ id: `${id}-1`, complete: month, num: 5, source: 1 }] },
  ],
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the task list', () => {
  it('asks for B only after A has answered, skips empty ids and opens on the first task of the reply', async () => {
    const fake = fakeTasks();
    const viewModel = new IndexListViewModel({ service: fake.service, now: () => now });
    const loading = viewModel.loadTaskList();
    fake.lists[0].resolve([{ id: 'A' }, { id: '' }, { id: null }, { id: 'B' }]);
    await settle();
    expect(fake.asked).toEqual(['list', 'A']);
    fake.task('A').resolve(bean('A', 3));
    await settle();
    expect(fake.asked).toEqual(['list', 'A', 'B']);
    expect(viewModel.currentIndex).toBeNull();
    fake.task('B').resolve(bean('B', 4));
    await loading;
    expect(viewModel.taskList.map((task) => task.id)).toEqual(['A', 'B']);
    expect(viewModel.currentIndex?.periodLabel).toBe('2024年3月');
  });

  it('after a reload shows the fresh object of the chosen task, or the first when it is gone', async () => {
    const replies = [
      [bean('A', 3), bean('B', 4)],
      [bean('A', 5), bean('B', 6)],
      [bean('C', 7), bean('A', 8)],
      [bean('C', 9)],
    ];
    let round = -1;
    const service = {
      taskList: async () => {
        round++;
        return replies[round].map((task) => ({ id: task.id }));
      },
      indexList: async (id: string) => replies[round].find((task) => task.id === id) ?? null,
    };
    const viewModel = new IndexListViewModel({ service, now: () => now });
    await viewModel.loadTaskList();
    viewModel.currentIndex = viewModel.taskList[1];
    await viewModel.loadTaskList();
    expect(viewModel.currentIndex).toBe(viewModel.taskList[1]);
    expect(viewModel.currentIndex?.businessIndexList[0][1][0].complete).toBe(6);
    viewModel.currentIndex = viewModel.taskList[0];
    await viewModel.loadTaskList();
    expect(viewModel.currentIndex?.periodLabel).toBe('2024年8月');
    // A task that no longer comes back stays shown.
    await viewModel.loadTaskList();
    expect(viewModel.currentIndex?.periodLabel).toBe('2024年8月');
  });

  it('drops a load overtaken by a newer one: no further request, no repeated or mixed tasks', async () => {
    const fake = fakeTasks();
    const viewModel = new IndexListViewModel({ service: fake.service, now: () => now });
    const first = viewModel.loadTaskList();
    fake.lists[0].resolve([{ id: 'A' }, { id: 'B' }]);
    await settle();
    const second = viewModel.loadTaskList();
    fake.lists[1].resolve([{ id: 'A' }, { id: 'B' }]);
    await settle();
    // The first load's A answers after the second load began: it is dropped and asks for no B.
    fake.task('A', 0).resolve(bean('A', 1));
    await first;
    fake.task('A', 1).resolve(bean('A', 3));
    await settle();
    fake.task('B', 0).resolve(bean('B', 4));
    await second;
    expect(fake.asked).toEqual(['list', 'A', 'list', 'A', 'B']);
    expect(viewModel.taskList.map((task) => task.periodLabel)).toEqual(['2024年3月', '2024年4月']);
  });

  it.each([
    ['the list fails', () => Promise.reject(new Error('服务器繁忙')), async () => null, '服务器繁忙'],
    ['the user has no task', async () => [], async () => null, '暂无指标信息'],
    ['every task fails', async () => [{ id: 'A' }], () => Promise.reject(new Error('请求超时')), '请求超时'],
  ])('%s: the empty page says "%s"', async (_case, taskList, indexList, text) => {
    const viewModel = new IndexListViewModel({ service: { taskList, indexList }, now: () => now });
    await viewModel.loadTaskList();
    expect(viewModel.currentIndex).toBeNull();
    expect(viewModel.statusText).toBe(text);
    expect(viewModel.loadError).toBe(text === '暂无指标信息' ? null : text);
  });

  it('leaves out a task that fails and still shows the others, saying a load failed', async () => {
    const viewModel = new IndexListViewModel({
      service: {
        taskList: async () => [{ id: 'A' }, { id: 'B' }],
        indexList: async (id) => (id === 'A' ? Promise.reject(new Error('json解析失败')) : bean('B')),
      },
      now: () => now,
    });
    await viewModel.loadTaskList();
    expect(viewModel.taskList.map((task) => task.id)).toEqual(['B']);
    expect(viewModel.loadError).toBe('json解析失败');
  });

  it('takes the task list read started at the tap for its first load only', async () => {
    const fake = fakeTasks();
    const viewModel = new IndexListViewModel({ service: fake.service, first: Promise.resolve([]) });
    await viewModel.loadTaskList();
    expect(fake.asked).toEqual([]);
    void viewModel.loadTaskList();
    expect(fake.asked).toEqual(['list']);
  });
});

const detail = (startTime: string, lastTime: string): KpiDetailModel => ({
  kpiId: 'K1',
  taskKpiId: 'TK1',
  kpiName: '客户培训场次',
  num: 6,
  complete: 0,
  remark: null,
  completeDetail: [],
  startTime,
  lastTime,
});

describe('the add button of a KPI', () => {
  const at = new Date(2024, 5, 15, 12, 0, 0);
  it.each([
    ['no model', null, false],
    ['a start tomorrow', detail('2024-06-16', '2024-06-30'), false],
    ['a start later today', detail('2024-06-15 18:00:00', '2024-06-15 13:00:00'), true],
    ['a last time in an hour', detail('2024-06-01', '2024-06-15 13:00:00'), true],
    ['a last time a minute ago', detail('2024-06-01', '2024-06-15 11:59:00'), false],
    ['a last time right now', detail('2024-06-01', '2024-06-15 12:00:00'), false],
    // A date alone lasts to the end of its day.
    ['a date-only last time today', detail('2024-06-01', '2024-06-15'), true],
    ['a date-only last time yesterday', detail('2024-06-01', '2024-06-14'), false],
    ['an unreadable start', detail('2024-06-31', '2024-06-30'), false],
    ['an unreadable last time', detail('2024-06-01', 'soon'), false],
    ['a T between date and time', detail('2024-06-01T08:00:00', '2024-06-15T12:30:00'), true],
  ])('%s: %s', (_case, model, open) => {
    expect(canAddDoneItem(model, at)).toBe(open);
  });

  it('is asked afresh: the window closes while the page stays open', async () => {
    let clock = new Date(2024, 5, 15, 12, 59);
    const viewModel = new KpiDetailViewModel('TK1', {
      now: () => clock,
      kpiDetail: async () => detail('2024-06-01', '2024-06-15 13:00:00'),
    });
    expect(viewModel.canAdd()).toBe(false);
    await viewModel.load();
    expect(viewModel.canAdd()).toBe(true);
    clock = new Date(2024, 5, 15, 13, 1);
    expect(viewModel.canAdd()).toBe(false);
  });
});

describe('the KPI detail', () => {
  it('keeps only the newest reply and keeps its model when a reload fails', async () => {
    const replies = [
      controlled<KpiDetailModel>(),
      controlled<KpiDetailModel>(),
      controlled<KpiDetailModel>(),
    ];
    let call = 0;
    const viewModel = new KpiDetailViewModel('TK1', { kpiDetail: () => replies[call++].promise });
    const old = viewModel.load();
    const newest = viewModel.load();
    replies[1].resolve({ ...detail('2024-06-01', '2024-06-30'), complete: 2 });
    expect(await newest).toEqual({ ok: true });
    replies[0].resolve({ ...detail('2024-06-01', '2024-06-30'), complete: 1 });
    expect(await old).toBeNull();
    expect(viewModel.model?.complete).toBe(2);
    const failing = viewModel.load();
    replies[2].reject(new Error('json解析失败'));
    expect(await failing).toMatchObject({ ok: false });
    expect(viewModel.model?.complete).toBe(2);
  });

  it('asks nothing for an empty id', async () => {
    const kpiDetail = vi.fn();
    expect(await new KpiDetailViewModel('', { kpiDetail }).load()).toMatchObject({ ok: false });
    expect(kpiDetail).not.toHaveBeenCalled();
  });
});

describe('the done-item form', () => {
  const today = new Date(2024, 5, 15, 12);
  const form = () => {
    const sent: unknown[][] = [];
    const viewModel = new AddKpiDoneItemViewModel('TK1', '客户培训场次', {
      today,
      submitDoneItem: async (...args) => void sent.push(args),
    });
    return { viewModel, sent };
  };
  const field = (viewModel: AddKpiDoneItemViewModel, key: string) =>
    viewModel.fields.find((candidate) => candidate.key === key)!;

  it('needs a text of more than blanks and a date; sends the trimmed text and the day', async () => {
    const { viewModel, sent } = form();
    const content = field(viewModel, 'content');
    const date = field(viewModel, 'completeDate');
    expect([viewModel.submitEnabled, viewModel.changed()]).toEqual([false, false]);
    if (content.kind === 'text') content.store(viewModel.record, '   '.trim());
    if (date.kind === 'date') date.store(viewModel.record, '2024-03-05');
    expect([viewModel.content, viewModel.submitEnabled, viewModel.changed()]).toEqual([null, false, true]);
    if (content.kind === 'text') content.store(viewModel.record, ' 现场培训 '.trim());
    expect(viewModel.submitEnabled).toBe(true);
    await viewModel.submit();
    expect(sent).toEqual([[new Date(2024, 2, 5), '现场培训', 'TK1']]);
  });

  it('offers days from 1 January 2000 to today and refuses a later one before sending', () => {
    const { viewModel } = form();
    const date = field(viewModel, 'completeDate');
    expect(date.kind === 'date' && [date.first, date.last]).toEqual([new Date(2000, 0, 1), today]);
    if (date.kind === 'date') date.store(viewModel.record, '2024-06-16');
    expect(viewModel.refusal()).toBe('完成日期超出可选范围');
  });
});
