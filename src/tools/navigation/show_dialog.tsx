import { useId, type ReactNode } from 'react';
import { AppLauncher } from './app_launcher';
import { AppRoute } from './app_route';
import { DialogTitleIdContext } from './dialog_title';
import { fixedTextScaleWidget } from './fixed_text_scale';
import { useRoute } from './route_context';

export interface DialogOptions {
  /** Whether a tap on the dimmed area closes the dialog (without a result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Cover the whole screen instead of centring the content. */
  fullScreen?: boolean;
  onWillPop?: () => boolean | Promise<boolean>;
  /** `alertdialog` for a question the user must answer before going on. */
  role?: 'dialog' | 'alertdialog';
}

function DialogFrame({ child, options }: { child: ReactNode; options: DialogOptions }) {
  const route = useRoute();
  const dismissible = options.barrierDismissible ?? true;
  const titleId = useId();
  return (
    <div
      className={options.fullScreen ? 'app-dialog-barrier app-dialog-full' : 'app-dialog-barrier'}
      style={{ background: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) route?.close();
      }}
    >
      <div
        role={options.role ?? 'dialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        className="app-dialog-content"
      >
        <DialogTitleIdContext.Provider value={titleId}>{child}</DialogTitleIdContext.Provider>
      </div>
    </div>
  );
}

/** Shows `content` as a modal route; completes with the value it is popped with. */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const route = new AppRoute<T>(
    () => fixedTextScaleWidget(<DialogFrame child={content} options={options} />),
    {
      kind: 'modal',
      onWillPop: options.onWillPop,
    },
  );
  return AppLauncher.key.push(route);
}
