/*
 * Checks, through an empty subclass, the status text a new view model starts with.
 */
import { NotifierViewModel } from './notifier_view_model';

class FakeListViewModel extends NotifierViewModel {}

describe('NotifierViewModel', () => {
  it('reads "暂无内容" until a load sets its status text', () => {
    expect(new FakeListViewModel().statusText).toBe('暂无内容');
  });
});
