import { useReducer } from 'react';
import { useDispatchListener } from '../app/use_dispatch_listener';
import { DCEvt } from '../app/dispatch_center';
import { TabFrame } from '../app/view/tab_frame';

/** The "首页" tab. Its KPI, briefing and schedule sections arrive with the dashboard work. */
export default function DashBoardPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useDispatchListener(DCEvt.didGetUserData, redraw);
  return <TabFrame title="首页" />;
}
