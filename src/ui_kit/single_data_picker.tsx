import { useMemo, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { showBottomSheet } from '../tools/navigation/show_bottom_sheet';
import { dataPickerHeader } from './data_picker_header';
import { useCloseRoute } from './use_close_route';
import './data_picker.css';

export interface SingleDataPickerProps {
  title: string;
  items: string[];
  /** The position under the selection band when the sheet opens. */
  selectedIndex: number;
}

/** A wheel of texts that snaps to whole rows; confirming hands back the position under the band. */
export function SingleDataPicker({ title, items, selectedIndex }: SingleDataPickerProps) {
  const close = useCloseRoute();
  const [selected, setSelected] = useState(selectedIndex);
  // Positions are the wheel's values, so rows with the same text stay apart.
  const columns = useMemo<PickerColumnItem[][]>(
    () => [items.map((label, index) => ({ label, value: index }))],
    [items],
  );
  const value = useMemo<PickerValue[]>(() => [selected], [selected]);
  return (
    <div className="data-picker">
      {dataPickerHeader(() => close(selected), title)}
      {items.length === 0 ? (
        <div className="data-picker-empty">暂无数据</div>
      ) : (
        <PickerView
          className="single-data-picker-wheel"
          columns={columns}
          value={value}
          onChange={(next) => {
            if (typeof next[0] === 'number') setSelected(next[0]);
          }}
        />
      )}
    </div>
  );
}

/**
 * Opens the picker over `items`; completes with the confirmed position, or with nothing when the sheet
 * is cancelled or dismissed. An empty list opens nothing.
 */
SingleDataPicker.present = function present(
  items: string[],
  selectedIndex: number | null | undefined,
  title: string,
): Promise<number | undefined> {
  if (items.length === 0) return Promise.resolve(undefined);
  const initial =
    selectedIndex === null || selectedIndex === undefined || selectedIndex < 0 ? 0 : selectedIndex;
  return showBottomSheet<number>(<SingleDataPicker title={title} items={items} selectedIndex={initial} />);
};
