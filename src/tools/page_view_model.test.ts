/*
 * Drives `loadData` through a subclass whose page requests are answered from a scripted queue, so
 * the tests decide what a page brings or how it fails. The tests script the replies first, load
 * one page at a time, then compare the pages asked for and the resulting list, page number and
 * `hasMore`. A new view model per test keeps the state apart.
 */
import { PageViewModel } from './page_view_model';

class FakePlanViewModel extends PageViewModel<string> {
  readonly requested: number[] = [];
  /**
   * Used up from the front, one entry per request; an `Error` entry makes that request fail.
   */
  readonly replies: (string[] | Error)[] = [];

  protected override async sendApi(page: number): Promise<string[]> {
    this.requested.push(page);
    const reply = this.replies.shift();
    // A request the test did not plan must fail here, or it could pass for an empty page.
    if (reply === undefined) throw new Error(`no reply scripted for page ${page}`);
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/**
 * The prefix shows which reply an item came from: `items('b', 3)` gives b1, b2, b3.
 */
const items = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

describe('PageViewModel', () => {
  it('starts empty on page 1 without more pages', () => {
    const vm = new FakePlanViewModel();
    expect([vm.page, vm.pageSize, vm.total, vm.hasMore, vm.length]).toEqual([1, 10, 0, false, 0]);
  });

  it.each([
    ['a full page of 10', 10, true],
    ['more than 10', 12, true],
    ['9 items', 9, false],
    ['an empty page', 0, false],
  ])('first page with %s: hasMore %s', async (_name, count, hasMore) => {
    const vm = new FakePlanViewModel();
    vm.replies.push(items('a', count));
    await vm.loadData(true);
    expect([vm.hasMore, vm.page, vm.length]).toEqual([hasMore, 1, count]);
  });

  it('appends the next page and advances the page number', async () => {
    const vm = new FakePlanViewModel();
    vm.replies.push(items('a', 10), items('b', 3));
    await vm.loadData(true);
    await vm.loadData(false);
    expect(vm.requested).toEqual([1, 2]);
    expect([vm.length, vm.page, vm.hasMore]).toEqual([13, 2, false]);
    // Indexes 0 to 9 hold a1 to a10, so b1 lands at index 10 and b3 at 12.
    expect([vm.at(0), vm.at(10), vm.at(12)]).toEqual(['a1', 'b1', 'b3']);
  });

  it('a refresh after two pages keeps only the first page', async () => {
    const vm = new FakePlanViewModel();
    vm.replies.push(items('a', 10), items('b', 10), items('c', 10));
    await vm.loadData(true);
    await vm.loadData(false);
    await vm.loadData(true);
    expect(vm.requested).toEqual([1, 2, 1]);
    expect([vm.length, vm.page, vm.at(0)]).toEqual([10, 1, 'c1']);
  });

  it('an empty next page keeps the list and page, so the same page is asked again', async () => {
    const vm = new FakePlanViewModel();
    vm.replies.push(items('a', 10), [], items('b', 2));
    await vm.loadData(true);
    await vm.loadData(false);
    // Page 2 brought nothing, so `page` stays 1 and the next load computes 1 + 1 = 2 again.
    expect([vm.length, vm.page, vm.hasMore]).toEqual([10, 1, false]);
    await vm.loadData(false);
    expect(vm.requested).toEqual([1, 2, 2]);
  });

  it.each([
    ['next page', false],
    ['refresh', true],
  ])(
    'a failed %s leaves list, page and hasMore unchanged and passes the error on',
    async (_name, refresh) => {
      const vm = new FakePlanViewModel();
      const failure = new Error('网络连接失败');
      vm.replies.push(items('a', 10), items('b', 10), failure);
      await vm.loadData(true);
      await vm.loadData(false);
      // The request is awaited before any state changes, so its rejection leaves the 20 items of
      // two pages in place.
      await expect(vm.loadData(refresh)).rejects.toBe(failure);
      expect([vm.length, vm.page, vm.hasMore]).toEqual([20, 2, true]);
    },
  );
});
