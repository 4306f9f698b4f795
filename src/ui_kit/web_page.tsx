import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import { showDialog } from '../tools/navigation/show_dialog';
import { appTopBar } from './app_top_bar';
import { AppDialog } from './app_dialog';
import { AppDialogButton } from './app_dialog_button';
import { useCloseRoute } from './use_close_route';
import './web_page.css';

/**
 * Outside pages run with scripts, forms and pop-ups but never with the app's origin: without
 * "allow-same-origin" a framed page cannot reach the app's storage, token or DOM, whichever host it
 * comes from, and without "allow-top-navigation" it cannot navigate the app away.
 */
export const webPageSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * What a framed page posts to the app to have a "tel:" or "mailto:" link handled by the platform, as
 * the app cannot watch navigations inside a frame: `parent.postMessage({ type, url }, '*')`.
 */
export const webPageLinkMessageType = 'velmora-web-page-link';

/** A page that has not loaded by then is taken as one that refuses to be shown in a frame. */
export const webPageLoadTimeoutMs = 15_000;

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
  await showDialog(<TipDialog message={message} onConfirm={onConfirm} />, { barrierDismissible: true });
}

function isLinkMessage(data: unknown): data is { type: string; url: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === webPageLinkMessageType && typeof message.url === 'string';
}

/** Shows one web address inside the app with a load progress bar. */
export function WebPage({ title, url }: { title?: string | null; url: string }) {
  // The address is read once, when the page opens.
  const [initialUrl] = useState(() => frameableUrl(url));
  const [percent, setPercent] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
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

  // A frame reports no progress of its own: estimate it until the page has loaded.
  useEffect(() => {
    if (!initialUrl || loaded) return;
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
  }, [initialUrl, loaded, offerBrowser]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onError = () => {
      if (!loaded) offerBrowser();
    };
    frame.addEventListener('error', onError);
    return () => frame.removeEventListener('error', onError);
  }, [loaded, offerBrowser]);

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
    setLoaded(true);
    setPercent(100);
  };

  return (
    <div className="web-page">
      {appTopBar({ title: title ?? '' })}
      <div className="web-page-body">
        {initialUrl ? (
          <>
            <iframe
              ref={frameRef}
              className="web-page-frame"
              src={initialUrl}
              sandbox={webPageSandbox}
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
