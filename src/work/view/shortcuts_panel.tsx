import { showDialog } from '../../tools/navigation/show_dialog';
import { Tracker } from '../../tools/tracker';
import { EntryDialogScaffold, type EntryItem } from '../../ui_kit/entry_dialog_scaffold';
import { shortcutEntries, type ShortcutEntry } from './shortcut_entries';

function item(entry: ShortcutEntry): EntryItem {
  const { open } = entry;
  return {
    icon: entry.icon,
    title: entry.title,
    onTap: () => {
      // A row whose form is not there yet neither counts nor closes the panel.
      if (!open) return;
      Tracker.shortcutMainCreateActionItem(entry.title);
      void open();
    },
  };
}

/** The quick-create panel "快捷新建": one row per form that can be started from the workbench. */
export function ShortcutsPanel() {
  return <EntryDialogScaffold title="快捷新建" items={shortcutEntries.map(item)} />;
}

/** Shows the panel over the page; only its own close button (or a chosen form) takes it away. */
ShortcutsPanel.show = function show(): Promise<unknown> {
  return showDialog(<ShortcutsPanel />, { barrierDismissible: false });
};
