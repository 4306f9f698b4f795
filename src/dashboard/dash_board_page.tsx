import { useReducer } from 'react';
import { useDispatchListener } from '../tools/use_dispatch_listener';
import { DCEvt } from '../tools/dispatch_center';
import { TabFrame } from '../ui_kit/tab_frame';

/** The "首页" tab. Its KPI, briefing and schedule sections arrive with the dashboard work. */
export default function DashBoardPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useDispatchListener(DCEvt.didGetUserData, redraw);
  return <TabFrame title="首页" />;
}
