import { userText } from '../../tools/network/parse_net_error_message';
import type { LoadingController } from '../../ui_kit/loading_controller';
import { showToast } from '../../ui_kit/toast';

/**
 * A form's load under its loading view: whatever the failure, the spinner ends, the reason is said and
 * the loading view offers the retry. True once loaded while the page is still shown.
 */
export async function runFormLoad({
  load,
  loadingController,
  isOpen,
  redraw,
  spinner = true,
}: {
  load: () => Promise<void>;
  loadingController: LoadingController;
  isOpen: () => boolean;
  redraw: () => void;
  /** Shows the loading state first (a form already shown reloads under its rows). */
  spinner?: boolean;
}): Promise<boolean> {
  if (spinner) loadingController.show();
  try {
    await load();
  } catch (error) {
    if (!isOpen()) return false;
    showToast(userText(error));
    loadingController.dismiss({ error, hasData: false });
    redraw();
    return false;
  }
  if (!isOpen()) return false;
  loadingController.dismiss({ hasData: true });
  redraw();
  return true;
}
