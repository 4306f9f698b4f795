import { appTopBar } from './app_top_bar';
import { EmptyTips } from './empty_tips';
import './tab_frame.css';

/** The frame a tab shows until its content is built: its title and an empty state. */
export function TabFrame({ title }: { title: string }) {
  return (
    <div className="tab-frame">
      {appTopBar({ title, leading: null })}
      <EmptyTips text="暂无内容" withTopSpace />
    </div>
  );
}
