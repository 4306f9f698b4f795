import { TabFrame } from '../ui_kit/tab_frame';

/** The "工作" tab. Its module tiles and quick-create panel arrive with the work lists. */
export default function WorkEntryPage() {
  return <TabFrame title="工作" />;
}
