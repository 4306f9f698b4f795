import { useRef } from 'react';
import { platform } from '../platform';

/** The address a tapped element leads to, if it is (inside) a link; across frames, so no `instanceof`. */
function linkAddress(target: EventTarget | null): string | null {
  const element = target as { closest?: (selector: string) => { href?: unknown } | null } | null;
  const link = typeof element?.closest === 'function' ? element.closest('a[href], area[href]') : null;
  return link && typeof link.href === 'string' ? link.href : null;
}

/**
 * A document from outside (an article, a product's description), already sanitised, drawn in a frame
 * that runs no scripts at all. It keeps the app's origin only so that the app can take its link taps:
 * a link never opens inside the frame, it goes to the URL launcher, which opens http, https, tel and
 * mailto addresses outside the app and nothing else. Without scripts in the frame, nothing in the
 * document can use that origin.
 */
export function HtmlDocumentFrame({
  html,
  title,
  className,
}: {
  html: string;
  title: string;
  className?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    const document = frame.current?.contentDocument;
    if (!document) return;
    document.addEventListener('click', (event) => {
      const address = linkAddress(event.target);
      if (address === null) return;
      event.preventDefault();
      platform()
        .urlLauncher.launch(address)
        .catch(() => undefined);
    });
  };
  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={html}
      onLoad={onLoad}
    />
  );
}
