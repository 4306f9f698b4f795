import { RefreshControl, type RefreshFooterState, type RefreshHeaderState } from './refresh_control';

type Answer = number | 'fail';

interface Step {
  action: 'refresh' | 'more';
  /** What the view model's loader answers: the total, or a failure (-1). */
  answer?: Answer;
  /** Page the loader was asked for; undefined when no request may go out. */
  requested?: number;
  page: number;
  total: number;
  footer: RefreshFooterState;
  header?: RefreshHeaderState;
}

function scriptedControl() {
  const answers: Answer[] = [];
  const requested: number[] = [];
  const control = RefreshControl.forPageLoader(async (page) => {
    requested.push(page);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`no answer scripted for page ${page}`);
    return answer === 'fail' ? -1 : answer;
  });
  return { control, answers, requested };
}

const ok = (total: number) => total;

const scenarios: [string, Step[]][] = [
  [
    'first page of a longer list leaves more to load',
    [
      {
        action: 'refresh',
        answer: ok(25),
        requested: 1,
        page: 1,
        total: 25,
        footer: 'idle',
        header: 'completed',
      },
    ],
  ],
  [
    'total 25 loads three pages, then nothing more',
    [
      { action: 'refresh', answer: ok(25), requested: 1, page: 1, total: 25, footer: 'idle' },
      { action: 'more', answer: ok(25), requested: 2, page: 2, total: 25, footer: 'idle' },
      { action: 'more', answer: ok(25), requested: 3, page: 3, total: 25, footer: 'noMore' },
      { action: 'more', page: 3, total: 25, footer: 'noMore' },
    ],
  ],
  [
    'total exactly 10 has no second page',
    [
      { action: 'refresh', answer: ok(10), requested: 1, page: 1, total: 10, footer: 'noMore' },
      { action: 'more', page: 1, total: 10, footer: 'noMore' },
    ],
  ],
  [
    'total 11 ends after page 2',
    [
      { action: 'refresh', answer: ok(11), requested: 1, page: 1, total: 11, footer: 'idle' },
      { action: 'more', answer: ok(11), requested: 2, page: 2, total: 11, footer: 'noMore' },
    ],
  ],
  [
    'total 0 is no more data at once',
    [
      {
        action: 'refresh',
        answer: ok(0),
        requested: 1,
        page: 1,
        total: 0,
        footer: 'noMore',
        header: 'completed',
      },
    ],
  ],
  [
    'a failed first load (-1) marks the header failed and keeps the counter reset',
    [
      {
        action: 'refresh',
        answer: 'fail',
        requested: 1,
        page: 1,
        total: 0,
        footer: 'idle',
        header: 'failed',
      },
    ],
  ],
  [
    'a failed load-more keeps the page and retries the same page',
    [
      { action: 'refresh', answer: ok(25), requested: 1, page: 1, total: 25, footer: 'idle' },
      { action: 'more', answer: ok(25), requested: 2, page: 2, total: 25, footer: 'idle' },
      { action: 'more', answer: 'fail', requested: 3, page: 2, total: 25, footer: 'failed' },
      { action: 'more', answer: ok(25), requested: 3, page: 3, total: 25, footer: 'noMore' },
    ],
  ],
  [
    'a refresh after no more data with a larger total returns the footer to idle',
    [
      { action: 'refresh', answer: ok(10), requested: 1, page: 1, total: 10, footer: 'noMore' },
      { action: 'refresh', answer: ok(30), requested: 1, page: 1, total: 30, footer: 'idle' },
    ],
  ],
  [
    'a successful refresh clears a failed footer',
    [
      { action: 'refresh', answer: ok(25), requested: 1, page: 1, total: 25, footer: 'idle' },
      { action: 'more', answer: 'fail', requested: 2, page: 1, total: 25, footer: 'failed' },
      {
        action: 'refresh',
        answer: ok(25),
        requested: 1,
        page: 1,
        total: 25,
        footer: 'idle',
        header: 'completed',
      },
    ],
  ],
  [
    'after a failed refresh the next load-more reloads page 1 instead of appending page 2 again',
    [
      { action: 'refresh', answer: ok(25), requested: 1, page: 1, total: 25, footer: 'idle' },
      { action: 'more', answer: ok(25), requested: 2, page: 2, total: 25, footer: 'idle' },
      {
        action: 'refresh',
        answer: 'fail',
        requested: 1,
        page: 1,
        total: 0,
        footer: 'idle',
        header: 'failed',
      },
      { action: 'more', answer: ok(25), requested: 1, page: 1, total: 25, footer: 'idle' },
      { action: 'more', answer: ok(25), requested: 2, page: 2, total: 25, footer: 'idle' },
    ],
  ],
  [
    'a failed reload after a failed refresh still reloads page 1 next time',
    [
      {
        action: 'refresh',
        answer: 'fail',
        requested: 1,
        page: 1,
        total: 0,
        footer: 'idle',
        header: 'failed',
      },
      { action: 'more', answer: 'fail', requested: 1, page: 1, total: 0, footer: 'failed' },
      { action: 'more', answer: ok(5), requested: 1, page: 1, total: 5, footer: 'noMore' },
    ],
  ],
];

describe('RefreshControl paging', () => {
  it('starts at page 1, size 10, total 0 with idle header and footer', () => {
    const { control } = scriptedControl();
    expect([control.page, control.pageSize, control.total]).toEqual([1, 10, 0]);
    expect([control.headerState, control.footerState]).toEqual(['idle', 'idle']);
  });

  it.each(scenarios)('%s', async (_name, steps) => {
    const { control, answers, requested } = scriptedControl();
    for (const [i, step] of steps.entries()) {
      if (step.answer !== undefined) answers.push(step.answer);
      const before = requested.length;
      await (step.action === 'refresh' ? control.requestRefreshData() : control.requestMoreData());
      const asked = requested.length > before ? requested[requested.length - 1] : undefined;
      const state = {
        requested: asked,
        page: control.page,
        total: control.total,
        footer: control.footerState,
      };
      const expected = { requested: step.requested, page: step.page, total: step.total, footer: step.footer };
      expect(state, `step ${i + 1}`).toEqual(expected);
      if (step.header) expect(control.headerState, `step ${i + 1}`).toBe(step.header);
    }
  });

  it('hands the page size to the loader and treats a thrown error as a failure', async () => {
    const calls: [number, number][] = [];
    const control = new RefreshControl(async (page, pageSize) => {
      calls.push([page, pageSize]);
      throw new Error('offline');
    });
    await control.requestRefreshData();
    expect(calls).toEqual([[1, 10]]);
    expect(control.headerState).toBe('failed');
    expect(control.isLoading).toBe(false);
  });
});

describe('RefreshControl while loads overlap', () => {
  function deferredControl() {
    const pending: { page: number; resolve: (ok: boolean) => void }[] = [];
    const control = new RefreshControl(
      (page) =>
        new Promise<boolean>((resolve) => {
          pending.push({ page, resolve });
        }),
    );
    return { control, pending };
  }

  it('reports loading states to its listeners while a page is on the way', async () => {
    const { control, pending } = deferredControl();
    const seen: string[] = [];
    control.subscribe(() => seen.push(`${control.headerState}/${control.footerState}`));
    const refresh = control.requestRefreshData();
    control.updateTotalDataSize(25);
    pending[0].resolve(true);
    await refresh;
    const more = control.requestMoreData();
    expect(control.isLoading).toBe(true);
    pending[1].resolve(false);
    await more;
    expect(seen).toEqual(['refreshing/idle', 'completed/idle', 'completed/loading', 'completed/failed']);
  });

  it('starts no load-more while a refresh is waiting', async () => {
    const { control, pending } = deferredControl();
    const refresh = control.requestRefreshData();
    await control.requestMoreData();
    expect(pending.map((p) => p.page)).toEqual([1]);
    pending[0].resolve(true);
    await refresh;
  });

  it('ignores the completion of a load-more that a refresh replaced', async () => {
    const { control, pending } = deferredControl();
    const first = control.requestRefreshData();
    control.updateTotalDataSize(30);
    pending[0].resolve(true);
    await first;
    const more = control.requestMoreData();
    const refresh = control.requestRefreshData();
    control.updateTotalDataSize(30);
    pending[2].resolve(true);
    await refresh;
    pending[1].resolve(true);
    await more;
    expect([control.page, control.footerState, control.isLoading]).toEqual([1, 'idle', false]);
  });
});
