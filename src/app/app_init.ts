import { contractDetailRouteObserver } from '../contract_order/contract_detail_route_observer';
import { meRouteObserver } from '../user/me_route_observer';
import type { RouteObserver } from '../tools/navigation/route_observer';

export const AppInit = {
  /** Given to the page stack in this order. */
  navigatorObservers: [contractDetailRouteObserver, meRouteObserver] as RouteObserver[],
};
