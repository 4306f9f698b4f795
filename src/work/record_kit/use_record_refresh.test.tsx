/*
 * Checks that a list page whose first page answered before it was drawn shows an empty frame first
 * and then the rows. A settled first load is given to a list view model, and a small page draws
 * that model's rows while the refresh hook decides when they appear.
 */
import { act, render, screen } from '@testing-library/react';
import { startTransition } from 'react';
import { CustomerModel } from '../../consumer/model/customer_model';
import { FirstLoad } from '../../tools/navigation/first_load';
import { PageModel } from '../../tools/network/page_model';
import { useViewModel } from '../../tools/use_view_model';
import { RecordPagedViewModel } from './record_paged_view_model';
import { useRecordRefresh } from './use_record_refresh';

const answered = async () => {
  const firstLoad = new FirstLoad(
    Promise.resolve(new PageModel([new CustomerModel({ id: '1', name: '宁波港务' })], 1)),
  );
  // The hook asks once, at mount, whether the first page has answered, so the load must settle
  // before the page is drawn.
  await firstLoad.settled;
  return firstLoad;
};

describe('a list page whose first page answered before it was drawn', () => {
  it('draws the page first and its rows after that frame, from the answer, in one more render', async () => {
    const firstLoad = await answered();
    let renders = 0;
    const load = vi.fn(() => Promise.resolve(0));
    function ListPage() {
      renders++;
      const list = useViewModel(() => {
        const made = new RecordPagedViewModel<CustomerModel>('暂无客户数据');
        made.setFirstLoad(firstLoad);
        return made;
      });
      useRecordRefresh(list, load);
      return (
        <ul>
          {(list.rows as CustomerModel[]).map((row) => (
            <li key={row.id}>{row.name}</li>
          ))}
        </ul>
      );
    }
    const view = render(<div />);
    // Pages draw their content in a transition.
    act(() => startTransition(() => view.rerender(<ListPage />)));
    expect(screen.queryByText('宁波港务')).toBeNull();
    expect(await screen.findByText('宁波港务')).toBeTruthy();
    // One render for the empty page and one for the rows; the list and the control must not each
    // cause their own.
    expect(renders).toBe(2);
    expect(load).not.toHaveBeenCalled();
  });
});
