import { useState } from 'react';
import type { AppRoute } from '../tools/navigation/app_route';
import { useRoute } from '../tools/navigation/route_context';
import { WikiListViewModel } from './view_model/wiki_list_view_model';
import { WikiListView } from './wiki_list_page';

// The tab's view model lives as long as the main page that shows it: keyword, line and lists survive
// switching to another tab and back (the tab itself is rebuilt each time it is selected).
const tabViewModels = new WeakMap<AppRoute, WikiListViewModel>();
let withoutRoute: WikiListViewModel | undefined;

function mainPageViewModel(route: AppRoute | null): WikiListViewModel {
  if (!route) return (withoutRoute ??= new WikiListViewModel());
  let viewModel = tabViewModels.get(route);
  if (!viewModel) {
    const created = new WikiListViewModel();
    tabViewModels.set(route, created);
    void route.result.then(() => created.dispose());
    viewModel = created;
  }
  return viewModel;
}

/** The "知识" tab. */
export default function WikiListTab() {
  const route = useRoute();
  const [viewModel] = useState(() => mainPageViewModel(route));
  return <WikiListView viewModel={viewModel} showBack={false} />;
}
