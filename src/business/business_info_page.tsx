/*
 * Shows one opportunity and lets the user change its stage, edit it, annotate it and start related
 * work. The view model holds the record, and every read goes through load, which also drives the
 * loading and failure display. Content, top bar buttons and bottom actions depend on that record,
 * so none of them appear until a read has brought one. Actions that change the record elsewhere,
 * such as the edit and contract forms, end in another load, while the tab controller is shared by
 * the tab bar, the panels and the jump to the annotations.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { showCustomerCallSheet } from '../contacts/view/show_contact_list_action_sheet';
import { ContractListViewPage } from '../contract_order/view/contract_list_view_page';
import { RecordListViewPage } from '../record/view/record_list_view_page';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { showToast } from '../ui_kit/toast';
import { useSharedObjects } from '../tools/use_shared_objects';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { BottomActionBar, type BottomAction } from '../ui_kit/bottom_action_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { DetailTabPanels, type DetailTab } from '../ui_kit/detail_tab_panels';
import { LoadingController } from '../ui_kit/loading_controller';
import { PinnedHeaderViewDelegate } from '../ui_kit/pinned_header_view_delegate';
import { TabController } from '../ui_kit/tab_controller';
import type { BusinessInfoBeanData } from './service/bean/business_info_bean_data';
import type { BusinessInfoModel } from './service/model/business_info_model';
import type { BusinessStage } from './service/model/business_stage';
import { BusinessStage as Stage } from './service/model/business_stage';
import { BusinessInfoCard } from './view/business_info_card';
import { BusinessInfoDashboard } from './view/business_info_dashboard';
import { BusinessInfoDetailsPage } from './view/business_info_details_page';
import { BusinessInfoViewModel } from './view_model/business_info_view_model';
import { BusinessInfoCommentPage } from './view/business_info_comment_page';
import { EditCommentDialog, showEditCommentDialog, toastingFailure } from './view/edit_comment_dialog';
import { SalesToolsDialog } from './view/sales_tools_dialog';
import './business_info_page.css';

export interface BusinessInfoPageProps {
  /** The opportunity's id; "" when none is known. */
  id: string;
  /** Open on the annotation tab "批注" instead of the first tab. */
  openAnnotationTab: boolean;
}

/**
 * The annotation tab has to stay last: the initial index and the jump after a stored annotation
 * both use businessTabs.length - 1, which is 3 for these four tabs. Titles are derived from this
 * list too, so a tab's title and content keep the same index.
 */
const businessTabs: readonly DetailTab<{ info: BusinessInfoModel; viewModel: BusinessInfoViewModel }>[] = [
  { title: '商机资料', content: ({ info }) => <BusinessInfoDetailsPage info={info} /> },
  {
    title: '跟进记录',
    content: ({ info }) => <RecordListViewPage businessId={info.id} />,
    keepMounted: true,
  },
  {
    title: '合同订单',
    content: ({ info }) => <ContractListViewPage businessId={info.id} />,
    keepMounted: true,
  },
  {
    title: '批注',
    content: ({ viewModel }) => <BusinessInfoCommentPage viewModel={viewModel} />,
    keepMounted: true,
  },
];
const tabTitles = businessTabs.map((tab) => tab.title);

/** Past this scroll offset the pinned tab bar is tinted. */
const tintOffset = 200;

/**
 * One opportunity: the stage card and its two figures, the pinned tab bar over the opportunity's
 * data, follow-ups, contracts and annotations, and the bottom actions.
 */
export function BusinessInfoPage({ id, openAnnotationTab }: BusinessInfoPageProps) {
  const firstLoad = useFirstLoad('businessInfo');
  const viewModel = useViewModel(() => {
    const created = new BusinessInfoViewModel();
    created.statusText = '正在加载';
    return created;
  });
  const route = useRoute();
  // Asked after an await, when the user may have left. It is false once the view model is disposed
  // or the page's route is no longer among the launcher's routes; a page without a route counts as
  // shown until disposal.
  const isShown = useCallback(
    () => !viewModel.disposed && (route === null || AppLauncher.key.routes.includes(route)),
    [viewModel, route],
  );
  const isManager = useSharedObjects().userViewModel().isManager;

  // Created once per mounted page, so a later change of openAnnotationTab does not move the
  // selected tab.
  const [tabController] = useState(
    () =>
      new TabController({
        length: businessTabs.length,
        initialIndex: openAnnotationTab ? businessTabs.length - 1 : 0,
      }),
  );
  // Subscribing to the controller redraws the page on a tab change, which passes the new index to
  // the panels.
  const selectedTab = useNotifier(tabController).index;
  // The loading controller is created once and would otherwise keep the first load for good. Going
  // through the ref makes a tap on the failure state run the current load, with the current id.
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  // Counts the reads under way, since a reload can start before an earlier one ends. With two
  // running, the first to finish brings the count from 2 to 1 and leaves the loading state alone;
  // the second reaches 0 and settles it. A ref is enough because the number is never drawn.
  const pendingLoads = useRef(0);

  // Shared by the first read, the retry, the card's refresh and the reloads after a form. Its
  // identity changes with id, which makes the effect below run again for another opportunity.
  const load = useCallback(
    async (first?: Promise<BusinessInfoBeanData | null>) => {
      pendingLoads.current += 1;
      // The loading state is for a page with nothing to show; a reload leaves the present
      // opportunity visible.
      if (viewModel.info === null) loadingController.show();
      const ok = await viewModel.loadBusinessInfo(id, first);
      // Failure is expected as a false result, not as a rejection, because this line has to run
      // for every read that was counted. It also comes before the disposal check, so leaving the
      // page does not skip it.
      pendingLoads.current -= 1;
      if (viewModel.disposed) return;
      // A failed reload keeps the opportunity shown and says why.
      if (!ok && viewModel.info !== null) showToast(viewModel.statusText);
      if (pendingLoads.current === 0) {
        // Judged by the record held, not by this read's result: after a failed reload the old
        // record still counts as data, so the error goes to the toast alone and not to the failure
        // state.
        const hasData = viewModel.info !== null;
        loadingController.dismiss({ hasData, error: hasData ? undefined : viewModel.statusText });
      }
    },
    [viewModel, id, loadingController],
  );
  useEffect(() => {
    retry.current = () => void load();
    // Only the very first read takes the one started when the page was opened.
    void load(firstLoad?.take());
  }, [load, firstLoad]);

  // The result goes back to the stage card, which called this. A refusal is shown only while the
  // page is still there.
  const changeStage = async (stage: BusinessStage): Promise<boolean> => {
    const accepted = await viewModel.loadUpdateBusinessStage(stage);
    if (!accepted && isShown()) showToast(viewModel.statusText);
    return accepted;
  };

  const [headerScrolled, setHeaderScrolled] = useState(false);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Strictly greater: an offset of 200 keeps the bar transparent and 201 tints it. State is set
    // only when the limit is crossed, not on each scroll event.
    const scrolled = event.currentTarget.scrollTop > tintOffset;
    if (scrolled !== headerScrolled) setHeaderScrolled(scrolled);
  };

  const info = viewModel.info;
  const contactCustomer = () => {
    if (info) void showCustomerCallSheet(info.customId, isShown);
  };
  // The contract action is present only in the done stage, between the sales tools and the
  // customer call. It reads the opportunity again whenever the contract page closes, whatever that
  // page returns, unlike the edit button, which waits for true.
  const bottomActions: BottomAction[] = info
    ? [
        // The form is not waited for: its save announces the record, which refreshes the record tab.
        {
          title: '新建跟进',
          icon: '/resources/images/clock.png',
          onTap: () => {
            // The bean is taken from the view model at the moment of the tap, and no form opens
            // while there is none.
            const bean = viewModel.bean;
            if (bean) void openPage('saveRecord', { customId: info.customId, businessList: [bean] });
          },
        },
        {
          title: '销售工具',
          icon: '/resources/images/bottom_action_ic_sales.png',
          onTap: () => void SalesToolsDialog.show(info.customId, info.id, info.businessType),
        },
        ...(info.stage === Stage.done
          ? [
              {
                title: '新建合同',
                icon: '/resources/images/bottom_action_ic_contract.png',
                // The contract's count and the stage card follow the saved contract.
                onTap: () => void openPage('saveContract', { businessInfo: info }).then(() => void load()),
              },
            ]
          : []),
        { title: '联系客户', icon: '/resources/images/phone2.png', onTap: contactCustomer },
      ]
    : [];

  // The form reports a save with true; the opportunity is read again then.
  const edit = async () => {
    // Only a result of exactly true leads to a reload; leaving the form with any other result
    // keeps the record as it is, without a request.
    const saved = await openPage('saveBusiness', { businessId: id, fromShortcut: false });
    if (saved === true && !viewModel.disposed) void load();
  };

  // Managers annotate; once stored, the page shows the annotations.
  const annotate = () =>
    void showEditCommentDialog(
      EditCommentDialog.create(
        toastingFailure(
          (content) => viewModel.loadAddComment(content),
          () => viewModel.commentFailure,
        ),
      ),
    ).then((stored) => {
      // A dialog that ends without a stored annotation leaves the selected tab alone.
      if (stored && !viewModel.disposed) tabController.animateTo(businessTabs.length - 1);
    });

  const barActions = info
    ? [
        ...(isManager
          ? [
              <Button key="annotate" className="business-info-bar-button" aria-label="批注" onTap={annotate}>
                <img src="/resources/images/ic_pizhu.png" alt="" width={22} height={22} />
              </Button>,
            ]
          : []),
        <Button
          key="edit"
          className="business-info-bar-button"
          aria-label="编辑商机"
          onTap={() => void edit()}
        >
          <img src="/resources/images/edit.png" alt="" width={22} height={22} />
        </Button>,
      ]
    : [];

  // The pinned bar sits in the same scrolling element as the card and the panels, whose offset
  // sets its tint. The bottom actions are outside it and do not scroll away.
  const body = info ? (
    <div className="business-info-column">
      <div className="business-info-scroll" onScroll={onScroll}>
        <BusinessInfoCard
          info={info}
          lostInfo={viewModel.lostInfo}
          projectApproval={viewModel.projectApproval}
          onRefresh={() => void load()}
          onApprovalReread={() => void viewModel.loadBusinessInfoForApprovalProject(id)}
          onStageChange={changeStage}
        />
        <BusinessInfoDashboard info={info} />
        <PinnedHeaderViewDelegate
          height={48}
          background={headerScrolled ? '#F3F9FE' : 'rgba(243, 249, 254, 0)'}
          child={appTabBar(tabTitles, { controller: tabController, padding: '0 10px' })}
        />
        <DetailTabPanels tabs={businessTabs} selected={selectedTab} context={{ info, viewModel }} />
      </div>
      <BottomActionBar actions={bottomActions} />
    </div>
  ) : null;

  // While body is null the scaffold still has the title bar and the loading controller, so the
  // first read and its failure have somewhere to appear.
  return (
    <div className="business-info-page">
      <BackgroundScaffold
        decoration={{ src: '/resources/images/img_business_bg.png', width: 160, height: 120 }}
        body={colorScaffold(body, {
          appBar: appTopBar({ title: '商机详情', actions: barActions }),
          loadingController,
        })}
      />
    </div>
  );
}
