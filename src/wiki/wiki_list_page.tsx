/*
 * Draws the knowledge base over one shared WikiListViewModel: search bar, tab strip and a panel
 * for each kind. The search bar writes the chosen line and word to the view model, which has the
 * open tabs reload through the callbacks they registered. WikiListView is given its view model, so
 * an opener can keep it beyond the life of the view; WikiListPage creates its own and passes it
 * the request already under way.
 */
import { useEffect, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { DetailTabPanels, type DetailTab } from '../ui_kit/detail_tab_panels';
import { TabController } from '../ui_kit/tab_controller';
import { WikiListViewModel, wikiTabs } from './view_model/wiki_list_view_model';
import { WikiListTabListPage } from './wiki_list_tab_list_page';
import { WikiSearchBar } from './view/wiki_search_bar';
import './wiki_list_page.css';

/** Each tab stays mounted once shown, so its rows, scroll and registration survive switching. */
function tabsOf(viewModel: WikiListViewModel): DetailTab<null>[] {
  return wikiTabs.map((tab) => ({
    title: tab.key,
    keepMounted: true,
    // The key that titles the tab is also the one its panel registers the refresh callback under.
    content: () => <WikiListTabListPage viewModel={viewModel} tabKey={tab.key} type={tab.type} />,
  }));
}

/** The knowledge base ("知识百科") over a view model its opener keeps. */
export function WikiListView({ viewModel, showBack }: { viewModel: WikiListViewModel; showBack: boolean }) {
  useNotifier(viewModel);
  // Held in state so that the selected tab survives redraws; its length follows wikiTabs, as do
  // the strip and the panels.
  const [controller] = useState(() => new TabController({ length: wikiTabs.length }));
  // Redraws on a tab change, since controller.index picks the visible panel below.
  useNotifier(controller);
  // Built once from the view model given at mount, so an opener has to keep passing the same one.
  const [tabs] = useState(() => tabsOf(viewModel));

  useEffect(() => {
    void viewModel.loadBusinessType();
  }, [viewModel]);

  // A `leading` of undefined leaves the top bar its usual back button, while null removes it.
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title: '知识百科', leading: showBack ? undefined : null })}
      body={
        <div className="wiki-list-page">
          <WikiSearchBar
            businessTypes={viewModel.businessTypes}
            selected={viewModel.selectedBusinessType}
            initialWord={viewModel.inputWord}
            onSelect={(line) => {
              viewModel.selectedBusinessType = line;
            }}
            onWord={(word) => {
              viewModel.inputWord = word;
            }}
            onOpenEmpty={() => void viewModel.loadBusinessType()}
          />
          <div className="wiki-list-page-tabs">
            {appTabBar(
              wikiTabs.map((tab) => tab.key),
              { controller, padding: '0 10px', unselectedLabelColor: '#666666' },
            )}
            <img
              className="wiki-list-page-tab-border"
              src="/resources/images/bg_tab_border.png"
              alt=""
              width={20}
              height={16}
            />
          </div>
          <DetailTabPanels
            className="wiki-list-page-panels"
            tabs={tabs}
            selected={controller.index}
            context={null}
          />
        </div>
      }
    />
  );
}

/** The knowledge base opened as a page of its own (from the recommendations), with a fresh view model. */
export function WikiListPage({ showBack }: { showBack: boolean }) {
  const firstLoad = useFirstLoad('wikiList');
  const viewModel = useViewModel(() => {
    const created = new WikiListViewModel();
    // Has to happen before the all-kinds tab mounts and loads, so that the tab uses this reply
    // instead of sending a second request.
    created.setFirstLoad(firstLoad);
    return created;
  });
  return <WikiListView viewModel={viewModel} showBack={showBack} />;
}
