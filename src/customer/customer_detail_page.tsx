import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BusinessListViewPage } from '../business/view/business_list_view_page';
import { ContactListView } from '../contacts/view/contact_list_view';
import { ContractListView } from '../contract_order/view/contract_list_view';
import { ReturnListView } from '../contract_order/view/return_list_view';
import { RecordListView } from '../record/view/record_list_view';
import type { CustomerDetailModel } from '../consumer/model/customer_detail_model';
import { CustomerDetailPageViewModel } from '../consumer/view_model/customer_detail_page_view_model';
import { customerStateList } from '../consumer/model/customer_data';
import { DCEvt } from '../tools/dispatch_center';
import { KeyedValueService } from '../tools/keyed_value_service';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { userText } from '../tools/network/parse_net_error_message';
import { useDispatchListener } from '../tools/use_dispatch_listener';
import { useNotifier, useViewModel } from '../tools/use_view_model';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { DetailTabPanels, type DetailTab } from '../ui_kit/detail_tab_panels';
import { LoadingController } from '../ui_kit/loading_controller';
import { PinnedHeaderViewDelegate } from '../ui_kit/pinned_header_view_delegate';
import { SingleDataPicker } from '../ui_kit/single_data_picker';
import { TabController } from '../ui_kit/tab_controller';
import { showToast } from '../ui_kit/toast';
import { CustomerPageSubModule } from './customer_page_sub_module';
import { CustomerHeaderCard } from './view/customer_header_card';
import { CustomerInfoView } from './view/customer_info_view';
import { CustomerTeamView } from './view/customer_team_view';
import { CustomerToolBar } from './view/customer_tool_bar';
import './customer_detail_page.css';

export interface CustomerDetailPageProps {
  customId: string;
  /** The name of the module (tab) to select once the first load has completed. */
  preferModule?: CustomerPageSubModule['name'];
}

interface TabContext {
  customer: CustomerDetailModel;
  customId: string;
}

const customerTabs: readonly DetailTab<TabContext>[] = [
  { title: '客户资料', content: ({ customer }) => <CustomerInfoView customer={customer} /> },
  { title: '商机管理', content: ({ customId }) => <BusinessListViewPage customId={customId} /> },
  {
    title: '跟进记录',
    content: ({ customId }) => <RecordListView customerId={customId} />,
    keepMounted: true,
  },
  { title: '联系人', content: ({ customId }) => <ContactListView customId={customId} />, keepMounted: true },
  {
    title: '合同订单',
    content: ({ customId }) => <ContractListView customerId={customId} />,
    keepMounted: true,
  },
  {
    title: '回款管理',
    content: ({ customId }) => <ReturnListView customId={customId} />,
    keepMounted: true,
  },
];
const tabTitles = customerTabs.map((tab) => tab.title);

// The changes after which the header, the counts and the info tab are read again.
const reloadNotices = [
  DCEvt.didUpdateCustomer,
  DCEvt.didUpdateRecord,
  DCEvt.didEditBusiness,
  DCEvt.didUpdateContract,
] as const;

/**
 * One customer: the header card with its team and status, the counts, six tabs and the toolbar.
 * Until the first load succeeds only the top bar and the loading view are shown.
 */
export function CustomerDetailPage({ customId, preferModule }: CustomerDetailPageProps) {
  const firstLoad = useFirstLoad('customerDetail');
  const viewModel = useViewModel(() => new CustomerDetailPageViewModel(customId, undefined, firstLoad));
  const [tabController] = useState(() => new TabController({ length: customerTabs.length }));
  const selectedTab = useNotifier(tabController).index;
  const preferred = useRef(CustomerPageSubModule.byName(preferModule));
  const pendingLoads = useRef(0);
  // The empty view's retry runs the loader below.
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  // The record on screen, and how the last load ended until the record it brought is drawn.
  const drawnCustomer = useRef<CustomerDetailModel | null>(null);
  const pendingEnding = useRef<{ error: unknown; hasData: boolean } | null>(null);

  const loadData = useCallback(
    async (_ignored?: unknown) => {
      pendingLoads.current += 1;
      loadingController.show();
      let failure: unknown;
      try {
        await viewModel.loadData();
      } catch (error) {
        // Whatever went wrong is shown; a failed reload keeps the record already shown.
        failure = error;
        showToast(userText(error));
      }
      pendingLoads.current -= 1;
      if (viewModel.disposed) return;
      // Concurrent loads (a notice during a load) end the loading state with the last of them.
      if (pendingLoads.current === 0) {
        const ending = { error: failure, hasData: viewModel.customer !== null };
        if (viewModel.customer === drawnCustomer.current) loadingController.dismiss(ending);
        else pendingEnding.current = ending;
      }
      if (failure === undefined && preferred.current) {
        tabController.animateTo(preferred.current.index);
        preferred.current = undefined;
      }
    },
    [viewModel, tabController, loadingController],
  );

  useEffect(() => {
    retry.current = () => void loadData();
    void loadData();
  }, [loadData]);
  useDispatchListener(reloadNotices[0], loadData);
  useDispatchListener(reloadNotices[1], loadData);
  useDispatchListener(reloadNotices[2], loadData);
  useDispatchListener(reloadNotices[3], loadData);

  const changeStatus = async () => {
    const customer = viewModel.customer;
    if (!customer) return;
    const current = KeyedValueService.index(customerStateList, customer.status);
    const chosen = await SingleDataPicker.present(
      KeyedValueService.valueList(customerStateList),
      current,
      '请选择客户状态',
    );
    if (chosen === undefined || chosen === current || viewModel.disposed) return;
    try {
      await viewModel.changeStatus(customerStateList[chosen]);
    } catch (error) {
      showToast(userText(error));
    }
  };

  // Header switching: the top bar shows while any of the header card is still on screen.
  const scroller = useRef<HTMLDivElement>(null);
  const headerCard = useRef<HTMLDivElement>(null);
  const headerHeight = useRef(0);
  const [headerVisible, setHeaderVisible] = useState(true);
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    setHeaderVisible(headerHeight.current > offset);
  };
  // The record is drawn in a render of its own that React may split into short tasks, so the reply's
  // task does not build the whole page at once; the loading state ends in the commit that draws it.
  const customer = useDeferredValue(viewModel.customer);
  const teamText = useDeferredValue(viewModel.teamText);
  useLayoutEffect(() => {
    drawnCustomer.current = customer;
    const ending = pendingEnding.current;
    if (!ending || customer !== viewModel.customer) return;
    pendingEnding.current = null;
    loadingController.dismiss(ending);
  }, [customer, viewModel, loadingController]);
  const hasCustomer = customer !== null;
  useLayoutEffect(() => {
    const card = headerCard.current;
    if (!card) return;
    const measure = () => {
      headerHeight.current = card.offsetHeight;
    };
    // The observer reports the card's first size after the frame's own layout, before it is painted and
    // so before any scroll; reading it here would lay the whole new page out in the middle of the commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(card);
    return () => observer.disconnect();
  }, [hasCustomer]);
  // A tab chosen while the header is away starts at its own top, under the pinned tab bar.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && element.scrollTop > headerHeight.current) element.scrollTop = headerHeight.current;
  }, [selectedTab]);

  const teamAnchor = useRef<HTMLDivElement>(null);
  const [showTeam, setShowTeam] = useState(false);

  // The form is not waited for: its save sends the change notice that reloads this page.
  const editButton = (
    <Button
      className="customer-detail-edit"
      aria-label="编辑客户"
      onTap={() => void openPage('saveCustomer', { customId })}
    >
      <img src="/resources/images/edit.png" alt="" width={22} height={22} />
    </Button>
  );
  const topArea = headerVisible ? (
    appTopBar({ title: '客户详情', actions: [editButton] })
  ) : (
    <div className="customer-detail-status-bar" />
  );
  const body = customer ? (
    <div className="customer-detail-column">
      <div className="customer-detail-scroll" ref={scroller} onScroll={onScroll}>
        <CustomerHeaderCard
          customer={customer}
          teamText={teamText}
          teamAnchorRef={teamAnchor}
          tabController={tabController}
          onTeamTap={() => setShowTeam(true)}
          onStatusTap={() => void changeStatus()}
          cardRef={headerCard}
        />
        <PinnedHeaderViewDelegate
          height={48}
          background={headerVisible ? 'transparent' : '#FFFFFF'}
          child={appTabBar(tabTitles, { controller: tabController, padding: '0 10px' })}
        />
        <DetailTabPanels
          className="customer-detail-tab"
          tabs={customerTabs}
          selected={selectedTab}
          context={{ customer, customId }}
        />
      </div>
      <CustomerToolBar customId={customId} />
    </div>
  ) : null;

  return (
    <div className="customer-detail-page">
      <BackgroundScaffold
        decoration={{ src: '/resources/images/customer_detail_icon.png', width: 120, height: 100 }}
        body={colorScaffold(body, { appBar: topArea, loadingController })}
      />
      <CustomerTeamView
        directorName={customer?.directorName}
        collaboratorName={customer?.collaboratorName}
        anchorRef={teamAnchor}
        visible={showTeam}
        onClose={() => setShowTeam(false)}
      />
    </div>
  );
}
