import { useState } from 'react';
import { showBottomSheet } from '../tools/navigation/show_bottom_sheet';
import { dataPickerHeader } from './data_picker_header';
import { useCloseRoute } from './use_close_route';
import './data_picker.css';

export interface MultiDataPickerProps {
  title?: string;
  items: string[];
  /** The positions chosen when the sheet opens. */
  selected: number[];
}

/** A list of texts with a selection mark per row; "完成" hands back the chosen positions in order. */
export function MultiDataPicker({ title = '关联商机', items, selected: initial }: MultiDataPickerProps) {
  const close = useCloseRoute();
  const [selected, setSelected] = useState<number[]>(initial);
  const toggle = (index: number) =>
    setSelected((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  return (
    <div className="data-picker multi-data-picker">
      {dataPickerHeader(() => close([...selected].sort((a, b) => a - b)), title, { confirmTitle: '完成' })}
      {items.length === 0 ? (
        <div className="data-picker-empty">暂无数据</div>
      ) : (
        <div className="multi-data-picker-list">
          {items.map((item, index) => {
            const checked = selected.includes(index);
            return (
              <div
                key={index}
                role="checkbox"
                aria-checked={checked}
                tabIndex={0}
                className={checked ? 'multi-data-picker-row checked' : 'multi-data-picker-row'}
                onClick={() => toggle(index)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  toggle(index);
                }}
              >
                <span className="multi-data-picker-text">{item}</span>
                <img
                  src={
                    checked
                      ? '/resources/images/radio_button_checked.png'
                      : '/resources/images/radio_button.png'
                  }
                  alt=""
                  width={20}
                  height={20}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the "关联商机" list; completes with the chosen positions in ascending order on "完成", or with
 * nothing when the sheet is cancelled or dismissed.
 */
MultiDataPicker.present = function present(
  items: string[],
  selected: number[],
): Promise<number[] | undefined> {
  return showBottomSheet<number[]>(<MultiDataPicker items={items} selected={selected} />);
};
