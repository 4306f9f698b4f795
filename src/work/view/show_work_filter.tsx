import type { ReactNode } from 'react';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import { AppRoute } from '../../tools/navigation/app_route';
import { fixedTextScaleWidget } from '../../tools/navigation/fixed_text_scale';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import './show_work_filter.css';

function WorkFilterDialog({ child }: { child: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className="work-filter-dialog">
      <div className="work-filter-dialog-barrier" data-testid="work-filter-barrier" onClick={() => close()} />
      <div className="work-filter-dialog-panel">{child}</div>
    </div>
  );
}

/**
 * Shows a feature's filter page (built on `WorkFilterScaffold`) as a modal route: the dimmed first
 * fifth of the window closes it, as do the back button and the page's own "确认". Completes when it
 * has closed, whichever way, so the list reloads with what was chosen.
 */
export async function showWorkFilter(content: ReactNode): Promise<void> {
  const route = new AppRoute<void>(() => fixedTextScaleWidget(<WorkFilterDialog child={content} />), {
    kind: 'modal',
  });
  await AppLauncher.key.push(route);
}
