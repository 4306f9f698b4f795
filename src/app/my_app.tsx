import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { NavigatorHost } from '../tools/navigation/navigator_host';
import { AppRoute } from '../tools/navigation/app_route';
import { fixedTextScaleWidget } from '../tools/navigation/fixed_text_scale';
import { ToastHost } from '../ui_kit/toast';
import { WelcomePage } from './welcome_page';
import { onAppExit } from '../platform/app_exit_browser';
import { wireApp } from './wire_app';

// The overlay's spinner comes from the UI toolkit; it is not needed for the first frame.
const LoadingHost = lazy(() => import('../ui_kit/loading').then((m) => ({ default: m.LoadingHost })));

let rootSetUpDone = false;

function rootSetUp(initialPage?: ReactNode) {
  wireApp();
  void import('./root_set_up').then(({ prepareStores }) => prepareStores());
  if (AppLauncher.key.routes.length === 0) {
    const first = initialPage ?? <WelcomePage />;
    void AppLauncher.key.push(new AppRoute(() => fixedTextScaleWidget(first), { transition: 'none' }));
  }
}

/** What is left when the app ends itself: a browser tab cannot be closed by the page. */
function ExitScreen() {
  return (
    <div className="app-exit-screen">
      您未同意用户协议与隐私政策，无法使用我们的产品和服务。请关闭此页面。
    </div>
  );
}

/** `initialPage` replaces the welcome flow as the first page (the development component gallery). */
export function MyApp({ initialPage }: { initialPage?: ReactNode } = {}) {
  if (!rootSetUpDone) {
    rootSetUpDone = true;
    rootSetUp(initialPage);
  }
  const [exited, setExited] = useState(false);
  useEffect(() => onAppExit(() => setExited(true)), []);
  return (
    <div className="app-frame">
      {exited ? <ExitScreen /> : <NavigatorHost navigator={AppLauncher.key} />}
      <Suspense fallback={null}>
        <LoadingHost />
      </Suspense>
      <ToastHost />
    </div>
  );
}
