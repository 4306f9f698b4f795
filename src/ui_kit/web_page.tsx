import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { showDialog } from '../tools/navigation/show_dialog';
import { appTopBar } from './app_top_bar';
import { AppColoredButton } from './app_colored_button';
import { AppDialog } from './app_dialog';
import { AppDialogButton } from './app_dialog_button';
import { Button } from './button';
import { EmptyTips } from './empty_tips';
import { useCloseRoute } from './use_close_route';
import './web_page.css';

/**
 * Framed pages run with scripts, forms and pop-ups, and their "tel:" and "mailto:" links may hand the
 * address to the dialler or the mail app; without "allow-top-navigation" they cannot navigate the app
 * away.
 */
const sandboxBase = 'allow-scripts allow-forms allow-popups allow-top-navigation-to-custom-protocols';

/**
 * The sandbox of the frame for an address the frame may load. A page of another origin keeps that
 * origin ("allow-same-origin"), so its own cookies and storage work, and the browser's origin wall
 * still keeps it from the app's storage, token and DOM. A page of the app's own origin never gets it:
 * with scripts and the app's origin together it could reach into the app and lift its own sandbox.
 */
export function webPageSandbox(frameUrl: string): string {
  return new URL(frameUrl).origin === window.location.origin
    ? sandboxBase
    : `${sandboxBase} allow-same-origin`;
}

/**
 * What a framed page posts to the app to have a "tel:" or "mailto:" link handled by the platform, as
 * the app cannot watch navigations inside a frame: `parent.postMessage({ type, url }, '*')`.
 */
export const webPageLinkMessageType = 'velmora-web-page-link';

/** A page that has not loaded by then is taken as one that refuses to be shown in a frame. */
export const webPageLoadTimeoutMs = 15_000;

/** A probe that has no answer by then counts as a page that cannot be reached. */
export const webPageProbeTimeoutMs = 10_000;

/** What the error view says when the address cannot be reached. */
export const webPageUnreachableText = '网络错误，请检查你的网络连接';

/**
 * Whether anything answers at the address. A frame tells nothing: it fires "load" for the browser's
 * own error page too. A request without CORS rejects only when no answer comes (no network, unknown
 * host, refused connection); any answer, even an opaque one, means the page is there. It carries no
 * cookies, and `cache: 'no-store'` keeps a cached answer from hiding a lost connection.
 */
export async function isReachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return true;
  } catch {
    return false;
  }
}

/** The load progress never reaches the end before the page says it has loaded. */
const estimatedPercentCap = 90;
const progressTickMs = 200;

/** The address the frame may load, resolved against the app's own: only http and https load inside. */
export function frameableUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The question asked before a telephone or e-mail link is handed to the platform. */
export function specialLinkMessage(url: string): string | undefined {
  if (url.startsWith('tel:')) return `拨打电话：${url.slice('tel:'.length)}`;
  if (url.startsWith('mailto:')) return `发送邮件：${url.slice('mailto:'.length)}`;
  return undefined;
}

function launchOutside(url: string): void {
  // When the platform cannot open the address, nothing happens.
  platform()
    .urlLauncher.launch(url)
    .catch(() => undefined);
}

function TipDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const close = useCloseRoute();
  return (
    <AppDialog
      message={message}
      buttons={[
        <AppDialogButton
          key="confirm"
          text="确认"
          style={{ color: '#0984F9' }}
          onPressed={() => {
            close();
            onConfirm();
          }}
        />,
        <AppDialogButton key="cancel" text="取消" style={{ color: '#999999' }} onPressed={() => close()} />,
      ]}
    />
  );
}

/** The notice before a special link or the browser: closes on 确认, 取消 or a tap outside. */
async function showTipDialog(message: string, onConfirm: () => void): Promise<void> {
  await showDialog(<TipDialog message={message} onConfirm={onConfirm} />, {
    barrierDismissible: true,
    role: 'alertdialog',
  });
}

function isLinkMessage(data: unknown): data is { type: string; url: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === webPageLinkMessageType && typeof message.url === 'string';
}

/** The page that cannot be reached: the app's empty view with a retry and the way out to the browser. */
function UnreachableView({ onRetry, onOpenInBrowser }: { onRetry: () => void; onOpenInBrowser: () => void }) {
  return (
    <div className="web-page-unreachable" role="alert">
      <EmptyTips text={webPageUnreachableText} withTopSpace />
      <div className="web-page-unreachable-actions">
        <AppColoredButton text="重试" onPressed={onRetry} />
        <Button className="web-page-unreachable-browser" onTap={onOpenInBrowser}>
          在浏览器中打开
        </Button>
      </div>
    </div>
  );
}

/** Shows one web address inside the app with a load progress bar; `actions` sit at the top bar's right. */
export function WebPage({
  title,
  url,
  actions,
}: {
  title?: string | null;
  url: string;
  actions?: ReactNode[];
}) {
  // The address is read once, when the page opens.
  const [initialUrl] = useState(() => frameableUrl(url));
  const [percent, setPercent] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  // Each retry loads a new frame and probes again.
  const [attempt, setAttempt] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loadedRef = useRef(false);
  const dialogShowing = useRef(false);
  const failureOffered = useRef(false);

  const tip = useCallback((message: string, onConfirm: () => void) => {
    if (dialogShowing.current) return;
    dialogShowing.current = true;
    void showTipDialog(message, onConfirm).finally(() => {
      dialogShowing.current = false;
    });
  }, []);

  const offerBrowser = useCallback(() => {
    if (!initialUrl || failureOffered.current) return;
    failureOffered.current = true;
    tip('网页无法在应用内打开，是否在浏览器中打开？', () => launchOutside(initialUrl));
  }, [initialUrl, tip]);

  useEffect(() => {
    if (!initialUrl) return;
    let cancelled = false;
    let timedOut = false;
    const controller = new AbortController();
    const timeout = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, webPageProbeTimeoutMs);
    void isReachable(initialUrl, controller.signal).then((reachable) => {
      // A probe cut short by leaving the page or by a newer attempt decides nothing. One that only
      // ran out of time says nothing against a frame that has loaded meanwhile: a failed load shows
      // the browser's error page quickly, and the probe fails as quickly.
      if (reachable || cancelled || (timedOut && loadedRef.current)) return;
      setUnreachable(true);
    });
    return () => {
      cancelled = true;
      clearTimeout(timeout);
      controller.abort();
    };
  }, [initialUrl, attempt]);

  const retry = () => {
    loadedRef.current = false;
    setUnreachable(false);
    setLoaded(false);
    setPercent(0);
    setAttempt((current) => current + 1);
  };

  // A frame reports no progress of its own: estimate it until the page has loaded.
  useEffect(() => {
    if (!initialUrl || loaded || unreachable) return;
    const ticker = setInterval(() => {
      setPercent((current) =>
        current >= estimatedPercentCap
          ? current
          : Math.min(
              estimatedPercentCap,
              current + Math.max(1, Math.floor((estimatedPercentCap - current) / 8)),
            ),
      );
    }, progressTickMs);
    const timeout = setTimeout(offerBrowser, webPageLoadTimeoutMs);
    return () => {
      clearInterval(ticker);
      clearTimeout(timeout);
    };
  }, [initialUrl, loaded, unreachable, offerBrowser, attempt]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onError = () => {
      if (!loaded) offerBrowser();
    };
    frame.addEventListener('error', onError);
    return () => frame.removeEventListener('error', onError);
  }, [loaded, offerBrowser, unreachable, attempt]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || !isLinkMessage(event.data)) return;
      const link = event.data.url;
      const message = specialLinkMessage(link);
      if (message) tip(message, () => launchOutside(link));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [tip]);

  const onLoad = () => {
    loadedRef.current = true;
    setLoaded(true);
    setPercent(100);
  };

  return (
    <div className="web-page">
      {appTopBar({ title: title ?? '', actions })}
      <div className="web-page-body">
        {initialUrl && unreachable ? (
          <UnreachableView onRetry={retry} onOpenInBrowser={() => launchOutside(initialUrl)} />
        ) : initialUrl ? (
          <>
            <iframe
              key={attempt}
              ref={frameRef}
              className="web-page-frame"
              src={initialUrl}
              sandbox={webPageSandbox(initialUrl)}
              title={title || '网页'}
              onLoad={onLoad}
            />
            {percent !== 100 ? (
              <div
                className="web-page-progress"
                role="progressbar"
                aria-label="加载进度"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percent}
              >
                <div className="web-page-progress-value" style={{ width: `${percent}%` }} />
              </div>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
