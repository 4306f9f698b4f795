import { TabFrame } from '../ui_kit/tab_frame';

/** The "知识" tab. Its article lists arrive with the knowledge base. */
export default function WikiListTab() {
  return <TabFrame title="知识" />;
}
