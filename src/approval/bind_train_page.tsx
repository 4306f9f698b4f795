/*
 * Offers a searchable, paged list of training plans and binds the chosen ones to one contract. The
 * view model holds the keyword, rows, total and choice; the refresh control loads pages through
 * it, so a search sets the keyword and then requests a refresh. A successful bind sends an event,
 * shows a toast and closes the page, while a failed one shows the error and leaves page and choice
 * alone.
 */
import { useEffect, useRef, useState } from 'react';
import { BindTrainPlanEvent } from '../tools/bus_events';
import { Event } from '../tools/event_bus';
import { useFirstLoad } from '../tools/navigation/first_load';
import { userText } from '../tools/network/parse_net_error_message';
import { RefreshControl } from '../tools/refresh_control';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { Loading } from '../ui_kit/loading';
import { RefreshListView } from '../ui_kit/paged_list/refresh_list_view';
import { saveBarButton } from '../ui_kit/save_bar_button';
import { SearchHeaderView } from '../ui_kit/search_header_view';
import { showToast } from '../ui_kit/toast';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { RefreshRetry } from '../work/record_kit/refresh_retry';
import { BindTrainExpandedView } from './view/bind_train_expanded_view';
import { PickTrainCell } from './view/pick_train_cell';
import { BindTrainViewModel } from './view_model/bind_train_view_model';
import './bind_train_page.css';

/**
 * "关联培训计划": searches the plans, chooses any number of them across searches and pages, and binds
 * them to the contract. Closes with true once bound; going back binds nothing.
 */
export function BindTrainPage({ contractId }: { contractId: string }) {
  const firstLoad = useFirstLoad('bindTrain');
  // The first load has to be set before the effect below requests the first page, and the factory
  // runs during render, ahead of effects.
  const viewModel = useViewModel(() => {
    const made = new BindTrainViewModel();
    made.setFirstLoad(firstLoad);
    return made;
  });
  // Held in state so the control stays the same object across renders; the effect below depends on
  // it, and a new control would load again.
  const [control] = useState(() =>
    RefreshControl.forPageLoader(async (page, isCurrent) => {
      const answered = await viewModel.sendApi(page, isCurrent);
      // A negative result brings up the status text, but not for a request that a newer one has
      // replaced or after the page is gone.
      if (answered < 0 && isCurrent() && !viewModel.disposed) showToast(viewModel.statusText);
      return answered;
    }),
  );
  useNotifier(control);
  useEffect(() => {
    void control.requestRefreshData();
  }, [control]);
  const close = useCloseRoute();
  const [expanded, setExpanded] = useState(false);
  const picked = viewModel.picked;
  // The full list closes once nothing is chosen any more.
  useEffect(() => {
    // Without this reset expanded would stay true behind an empty choice, and the list would open
    // by itself at the next plan chosen.
    if (picked.length === 0) setExpanded(false);
  }, [picked.length]);

  // Null stands for no keyword. The keyword must be set first, because sendApi is given only the
  // page and isCurrent.
  const search = (name: string | null) => {
    viewModel.keyword = name;
    void control.requestRefreshData();
  };
  // One bind per burst of taps: the overlay stops further taps, the flag a tap already on its way.
  const binding = useRef(false);
  const confirm = async () => {
    // A ref changes at once, while state would be seen only after the next render: of two taps in
    // the same tick, the second already finds true and returns.
    if (binding.current) return;
    binding.current = true;
    Loading.show();
    try {
      await viewModel.bind(contractId);
      // Reached only when bind has resolved; a rejection goes to the catch and skips the event,
      // the toast and the closing.
      Event.send(new BindTrainPlanEvent(contractId));
      showToast('关联成功');
      close(true);
    } catch (error) {
      showToast(userText(error));
    } finally {
      // Runs after success and failure alike, so the overlay goes away and a tap after a failed
      // bind can try again.
      Loading.dismiss();
      binding.current = false;
    }
  };

  const body = (
    <div className="bind-train-page">
      <SearchHeaderView
        hint="搜索培训计划名称"
        autofocus
        onSearch={(text) => search(text)}
        onChanged={(text) => {
          // Emptying the field brings back the full list without a search tap. The null check
          // limits this to one reload: once the keyword is null, typing further blanks requests
          // nothing.
          if (text.trim() === '' && viewModel.keyword !== null) search(null);
        }}
      />
      <div className="bind-train-total">
        共<span className="bind-train-total-number">{viewModel.total}</span>条数据
      </div>
      <BindTrainExpandedView
        picked={picked}
        expanded={expanded && picked.length > 0}
        onToggle={() => setExpanded((open) => !open)}
        onUnselect={(plan) => viewModel.selectTrain(plan, false)}
      />
      <div className="bind-train-results">
        <RefreshListView
          control={control}
          items={viewModel.rows}
          itemKey={(plan) => plan.id}
          statusText={viewModel.statusText}
          emptyAction={<RefreshRetry control={control} />}
          estimatedItemHeight={96}
          renderItem={(plan) => {
            // The tap passes the opposite of this value, so tapping a chosen plan takes it out of
            // the choice.
            const selected = viewModel.isPicked(plan);
            return (
              <PickTrainCell
                plan={plan}
                selected={selected}
                onTap={() => viewModel.selectTrain(plan, !selected)}
              />
            );
          }}
        />
      </div>
    </div>
  );
  return colorScaffold(body, {
    appBar: appTopBar({
      title: '关联培训计划',
      actions: [saveBarButton(picked.length > 0, () => void confirm(), { text: '确认关联' })],
    }),
  });
}
