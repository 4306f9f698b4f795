/*
 * Draws one contract's detail page and keeps it current. A single view model holds the contract
 * between renders, and `load` fills it on mount, on a retry from the loading controller and when a
 * page above closes. The view model is no React state, so `load` finishes with `state.setState()`,
 * after which the render reads `viewModel.contract` again. Scroll position, the selected tab and
 * the team popup are kept apart from this and start no load.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomerTeamView } from '../customer/view/customer_team_view';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useRoute } from '../tools/navigation/route_context';
import { userText } from '../tools/network/parse_net_error_message';
import { useAppState } from '../ui_kit/app_state';
import { appTabBar } from '../ui_kit/app_tab_bar';
import { appTopBar } from '../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../ui_kit/background_scaffold';
import { BottomActionBar } from '../ui_kit/bottom_action_bar';
import { Button } from '../ui_kit/button';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { DetailTabPanels, type DetailTab } from '../ui_kit/detail_tab_panels';
import { LoadingController } from '../ui_kit/loading_controller';
import { PinnedHeaderViewDelegate } from '../ui_kit/pinned_header_view_delegate';
import { TabController } from '../ui_kit/tab_controller';
import { showToast } from '../ui_kit/toast';
import { useNotifier } from '../tools/use_view_model';
import { contractDetailRouteObserver } from './contract_detail_route_observer';
import { openNewReturn } from './contract_openers';
import { RecordListView } from '../record/view/record_list_view';
import type { ContractModel } from './model/contract_model';
import { acceptsContractReturns, isContractEditable } from './model/contract_status';
import { ContractInfoView } from './view/contract_info_view';
import { ReturnListView } from './view/return_list_view';
import { ContractMoneyView, ContractSignInfoView } from './view/contract_sign_info_view';
import { ContractDetailViewModel } from './view_model/contract_detail_view_model';
import './contract_detail_page.css';

/**
 * What a tab's content is drawn from. `contract` is not nullable here because the panels are only
 * rendered inside the body, which needs a loaded contract.
 */
interface TabContext {
  viewModel: ContractDetailViewModel;
  contract: ContractModel;
}

/**
 * The position in this array is the tab index. The titles, the tab controller's length and the
 * panels are all derived from it, so a tab is added or moved here alone.
 */
const contractTabs: readonly DetailTab<TabContext>[] = [
  {
    title: '合同信息',
    content: ({ viewModel, contract }) => (
      <ContractInfoView contract={contract} attachments={viewModel.attachments} />
    ),
  },
  {
    title: '跟进记录',
    content: ({ contract }) => <RecordListView customerId={contract.customId} contractId={contract.id} />,
    keepMounted: true,
  },
  {
    title: '回款管理',
    content: ({ contract }) => <ReturnListView contractId={contract.id} />,
    keepMounted: true,
  },
];
const tabTitles = contractTabs.map((tab) => tab.title);

export interface ContractDetailPageProps {
  contractId: string;
}

/**
 * "合同订单详情": the contract's header with its approval strip, its amounts, three tabs and the bottom
 * bar. It reads the contract again whenever a page opened above it closes.
 */
export function ContractDetailPage({ contractId }: ContractDetailPageProps) {
  const firstLoad = useFirstLoad('contractDetail');
  // The initializer runs on mount only, so the view model keeps the `contractId` it was mounted
  // with; showing another contract takes a new mount.
  const [viewModel] = useState(() => new ContractDetailViewModel(contractId));
  const state = useAppState();
  const route = useRoute();
  const [tabController] = useState(() => new TabController({ length: contractTabs.length }));
  const selectedTab = useNotifier(tabController).index;
  // The loading controller is created once, before `load` exists, so it calls through this ref.
  // Until the effect below fills it, a retry does nothing.
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  // Number of the newest load started. If load 1 is still waiting when load 2 starts, this is 2;
  // load 1 then finds its own number 1 outdated and leaves without a toast, a dismissal or a
  // redraw.
  const generation = useRef(0);

  // `first` is a request that was already started for this page; retries and reloads pass nothing.
  const load = useCallback(
    async (first?: Promise<ContractModel>) => {
      const mine = ++generation.current;
      loadingController.show();
      // Kept instead of handled in the catch, so that a failed load passes the same mounted and
      // newest-load check as a successful one.
      let failure: unknown;
      try {
        await viewModel.loadData(first);
      } catch (error) {
        failure = error;
      }
      // Only the newest load is drawn; an earlier contract stays on screen after a failed reload.
      if (!state.mounted || mine !== generation.current) return;
      if (failure !== undefined) showToast(userText(failure));
      // Gets the error and whether a contract is there to show as separate facts, because a reload
      // can fail while an earlier contract is still held.
      loadingController.dismiss({ error: failure, hasData: viewModel.contract !== null });
      state.setState();
    },
    [viewModel, loadingController, state],
  );

  // The retry is set before the first load starts, so a failure of that load can already be
  // retried. `load` must keep its identity between renders: a new one would run this effect again
  // and send another request.
  useEffect(() => {
    retry.current = () => void load();
    // The cast is unchecked: it relies on the 'contractDetail' first load resolving to a
    // `ContractModel`.
    void load(firstLoad?.take() as Promise<ContractModel> | undefined);
  }, [load, firstLoad]);

  useEffect(() => {
    if (!route) return;
    // Held in a constant because the cleanup has to unsubscribe the very object that was
    // subscribed.
    const aware = { didPopNext: () => void load() };
    contractDetailRouteObserver.subscribe(aware, route);
    return () => contractDetailRouteObserver.unsubscribe(aware);
  }, [route, load]);

  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // A ref and not state: the height is only read while scrolling, so measuring it needs no render.
  const headerHeight = useRef(0);
  const [headerVisible, setHeaderVisible] = useState(true);
  const contract = viewModel.contract;
  const hasContract = contract !== null;
  // The header element exists only once a contract is drawn. With `hasContract` as the dependency,
  // the effect runs again at that moment; on the first render the ref is null and nothing is
  // measured.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const measure = () => (headerHeight.current = element.offsetHeight);
    measure();
    // Follows later height changes, such as a reload bringing longer texts. Where `ResizeObserver`
    // does not exist, the first measurement stands.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [hasContract]);
  // With a header 300 pixels high, a scroll offset of 299 still counts as visible and 300 does
  // not.
  const onScroll = () => setHeaderVisible(headerHeight.current > (scroller.current?.scrollTop ?? 0));

  const teamAnchor = useRef<HTMLDivElement>(null);
  const [showTeam, setShowTeam] = useState(false);

  const editButton =
    contract && isContractEditable(contract) ? (
      <Button
        key="edit"
        className="contract-detail-edit"
        aria-label="编辑合同"
        onTap={() => void openPage('saveContract', { contractId: contract.id })}
      >
        <img src="/resources/images/edit.png" alt="" width={20} height={20} />
      </Button>
    ) : null;
  // Once the header has scrolled away, the title and the edit button give way to a plain strip,
  // and the pinned tab bar below turns white.
  const topArea = headerVisible ? (
    appTopBar({ title: '合同订单详情', actions: editButton ? [editButton] : [] })
  ) : (
    <div className="contract-detail-status-bar" />
  );

  // A contract whose approval has not passed, for example one with status 2, gives the toast and
  // opens no form.
  const addReturn = () => {
    if (!contract) return;
    if (!acceptsContractReturns(contract)) {
      showToast('合同审批尚未通过，不可进行该操作');
      return;
    }
    void openNewReturn(contractId);
  };

  // Null until a contract has been loaded, which leaves the scaffold with no body, also after a
  // failed first load.
  const body = contract ? (
    <div className="contract-detail-column">
      <div className="contract-detail-scroll" ref={scroller} onScroll={onScroll}>
        <div ref={header}>
          <ContractSignInfoView
            contract={contract}
            teamText={viewModel.teamMateText}
            teamAnchorRef={teamAnchor}
            onTeamTap={() => setShowTeam(true)}
          />
          <ContractMoneyView contract={contract} />
        </div>
        <PinnedHeaderViewDelegate
          height={48}
          background={headerVisible ? 'transparent' : '#FFFFFF'}
          child={appTabBar(tabTitles, { controller: tabController, padding: '0 10px' })}
        />
        <DetailTabPanels tabs={contractTabs} selected={selectedTab} context={{ viewModel, contract }} />
      </div>
      <BottomActionBar
        actions={[
          {
            title: '跟进记录',
            icon: '/resources/images/clock.png',
            // `id == null` covers both a missing contract and a contract without an id; neither
            // opens the form. The other fields are passed on as null when absent.
            onTap: () => {
              const { id, name, customId, customName } = contract ?? {};
              if (id == null) return;
              void openPage('saveRecord', {
                customId: customId ?? null,
                fromShortcut: false,
                contract: {
                  id,
                  name: name ?? null,
                  customId: customId ?? null,
                  customName: customName ?? null,
                },
              });
            },
          },
          { title: '新增回款', icon: '/resources/images/money.png', onTap: addReturn },
        ]}
      />
    </div>
  ) : null;

  return (
    <div className="contract-detail-page">
      <BackgroundScaffold
        decoration={{ src: '/resources/images/img_business_bg.png', width: 160, height: 120 }}
        body={colorScaffold(body, { appBar: topArea, loadingController })}
      />
      <CustomerTeamView
        directorName={contract?.ownerName}
        collaboratorName={contract?.coUserNames}
        anchorRef={teamAnchor}
        visible={showTeam}
        onClose={() => setShowTeam(false)}
      />
    </div>
  );
}
