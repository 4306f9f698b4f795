import { NotifierViewModel } from './notifier_view_model';
import { RefreshControl } from './refresh_control';
import { controlled } from '../test_support/controlled';

interface Reply {
  total: number;
  names: string[];
}

/**
 * A search view model as the search pages build theirs: every keystroke stores the keyword and
 * refreshes; the loader applies a reply only while it answers the newest request.
 */
class FakeSearchViewModel extends NotifierViewModel {
  keyword = '';
  names: string[] = [];
  readonly pending = new Map<string, ReturnType<typeof controlled<Reply>>>();

  async loadList(page: number, isCurrent: () => boolean): Promise<number> {
    const keyword = this.keyword;
    const request = controlled<Reply>();
    this.pending.set(`${keyword}#${page}`, request);
    let result = -1;
    try {
      const reply = await request.promise;
      if (!isCurrent()) return -1;
      if (page === 1) this.names = [];
      this.names = [...this.names, ...reply.names];
      if (reply.names.length === 0) this.statusText = '暂无客户数据';
      result = reply.total;
    } catch (error) {
      if (!isCurrent()) return -1;
      this.statusText = (error as Error).message;
    }
    this.notifyListeners();
    return result;
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function searchPage() {
  const vm = new FakeSearchViewModel();
  const control = RefreshControl.forPageLoader((page, isCurrent) => vm.loadList(page, isCurrent));
  const type = (text: string) => {
    vm.keyword = text;
    return control.requestRefreshData();
  };
  const answer = (key: string) => {
    const request = vm.pending.get(key);
    if (!request) throw new Error(`no request for ${key}`);
    return request;
  };
  return { vm, control, type, answer };
}

describe('search on every keystroke', () => {
  it('a late reply to an older text never replaces the list of the newer text', async () => {
    const { vm, control, type, answer } = searchPage();
    const typed = [type('华'), type('华为')];
    answer('华为#1').resolve({ total: 1, names: ['华为技术有限公司'] });
    await flush();
    answer('华#1').resolve({ total: 3, names: ['华润万家', '华为技术有限公司', '华夏银行'] });
    await Promise.all(typed);

    expect(vm.names).toEqual(['华为技术有限公司']);
    expect(control.total).toBe(1);
    expect(control.footerState).toBe('noMore');
  });

  it('a late failure of an older text leaves the newer list and its status text alone', async () => {
    const { vm, type, answer } = searchPage();
    const typed = [type('上'), type('上海')];
    answer('上海#1').resolve({ total: 0, names: [] });
    await flush();
    answer('上#1').reject(new Error('网络连接失败'));
    await Promise.all(typed);

    expect(vm.names).toEqual([]);
    expect(vm.statusText).toBe('暂无客户数据');
  });

  it('replies in the order sent behave as before: the last text decides', async () => {
    const { vm, type, answer } = searchPage();
    const typed = [type('北'), type('北京')];
    answer('北#1').resolve({ total: 2, names: ['北京燕京啤酒', '北方工业'] });
    await flush();
    answer('北京#1').resolve({ total: 1, names: ['北京燕京啤酒'] });
    await Promise.all(typed);
    expect(vm.names).toEqual(['北京燕京啤酒']);
  });

  it('a load-more that a new keystroke replaced does not append to the new list', async () => {
    const { vm, control, type, answer } = searchPage();
    const first = type('科技');
    answer('科技#1').resolve({
      total: 12,
      names: Array.from({ length: 10 }, (_, i) => `科技公司${i + 1}`),
    });
    await first;
    const more = control.requestMoreData();
    const retyped = type('科技园');
    answer('科技园#1').resolve({ total: 1, names: ['张江科技园'] });
    await retyped;
    answer('科技#2').resolve({ total: 12, names: ['科技公司11', '科技公司12'] });
    await more;

    expect(vm.names).toEqual(['张江科技园']);
    expect(control.page).toBe(1);
  });
});
