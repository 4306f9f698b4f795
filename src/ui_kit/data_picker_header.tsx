/*
 * Draws the header row shared by picker sheets, which also serves as the sheet's handle through
 * the spread `bottomSheetHandleProps`. The exported function only wraps the component, because the
 * hooks that close the route and supply the title id must run inside a component's render.
 */
import type { ReactNode } from 'react';
import { bottomSheetHandleProps } from '../tools/navigation/show_bottom_sheet';
import { Button } from './button';
import { useCloseRoute } from './use_close_route';
import './data_picker_header.css';
import { useDialogTitleId } from '../tools/navigation/dialog_title';

function DataPickerHeader({
  onConfirm,
  title,
  confirmTitle,
}: {
  /**
   * The header does not close the sheet on confirm; closing it and passing on a result are left to
   * this callback.
   */
  onConfirm: () => void;
  title: string;
  confirmTitle: string;
}) {
  // Called without a value by the cancel button, so the route ends with no result.
  const close = useCloseRoute();
  return (
    <div className="data-picker-header" {...bottomSheetHandleProps}>
      <Button className="data-picker-header-cancel" onTap={() => close()}>
        取消
      </Button>
      <div className="data-picker-header-title" id={useDialogTitleId()}>
        {title}
      </div>
      <Button className="data-picker-header-confirm" onTap={onConfirm}>
        {confirmTitle}
      </Button>
    </div>
  );
}

/** The header row of the picker sheets: "取消" closes without a result, the confirm text calls `onConfirm`. */
export function dataPickerHeader(
  onConfirm: () => void,
  title: string,
  { confirmTitle = '确定' }: { confirmTitle?: string } = {},
): ReactNode {
  return <DataPickerHeader onConfirm={onConfirm} title={title} confirmTitle={confirmTitle} />;
}
