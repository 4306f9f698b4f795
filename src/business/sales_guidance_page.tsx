/*
 * Shows sales scripts grouped by stage, with a tab bar to switch between the stages. The view
 * model loads them for one business line and holds them in a map from stage to scripts; tabs and
 * visible list are both derived from that map on each render, so they can't disagree. While the
 * map is empty, a status text takes their place, with a retry button after a failure.
 */
import { useConfig } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { EmptyTips } from '../ui_kit/empty_tips';
import { TabController } from '../ui_kit/tab_controller';
import type { BusinessType } from './service/model/business_type';
import { SalesGuidanceItem } from './view/sales_guidance_item';
import { guidanceStages, SalesGuidanceViewModel } from './view_model/sales_guidance_view_model';
import '../work/record_kit/record_rows.css';
import './sales_guidance_page.css';

/** "销售话术": the scripts of a business line, one tab per stage that has any, as they arrive. */
export function SalesGuidancePage({ businessType }: { businessType: BusinessType }) {
  const { locale } = useConfig();
  const firstLoad = useFirstLoad('salesGuidance');
  const viewModel = useViewModel(() => new SalesGuidanceViewModel());
  // Tabs are only ever added at the end, so the selected position stays valid.
  const [tabController] = useState(() => new TabController({ length: guidanceStages.length }));
  // Subscribes to the controller, so a tab tap renders the page again with the new index.
  const selected = useNotifier(tabController).index;

  // Passes on the request already started when the page was opened, if there is one; the retry
  // button below leaves that argument out and so asks anew.
  useEffect(() => {
    void viewModel.loadAll(businessType, firstLoad?.take());
  }, [viewModel, businessType, firstLoad]);

  const stages = [...viewModel.scripts.keys()];
  // The controller is sized for all guidance stages while the map may hold fewer, so the index is
  // capped: position 3 with two stages loaded reads index 1. With no stage at all the index is -1,
  // the lookup finds nothing and the list falls back to empty.
  const shown = viewModel.scripts.get(stages[Math.min(selected, stages.length - 1)]) ?? [];
  const body =
    stages.length === 0 ? (
      <div>
        <EmptyTips text={viewModel.statusText} withTopSpace />
        {viewModel.failed ? (
          <Button className="record-rows-retry" onTap={() => void viewModel.loadAll(businessType)}>
            {locale.InfiniteScroll.retry}
          </Button>
        ) : null}
      </div>
    ) : (
      <div className="sales-guidance-card">
        {appTabBar(
          stages.map((stage) => stage.label),
          { controller: tabController, padding: '0 6px' },
        )}
        <div className="sales-guidance-scripts">
          {shown.map((script, index) => (
            <SalesGuidanceItem key={`${selected}-${index}`} model={script} />
          ))}
        </div>
      </div>
    );
  return (
    <div className="sales-guidance-page">
      {colorScaffold(body, { appBar: appTopBar({ title: '销售话术' }) })}
    </div>
  );
}
