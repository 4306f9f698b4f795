/**
 * Calls `start` once, when the launch images of the page are on screen: decoded, then a frame, then the
 * task after it. The app's code takes long enough to run that, started at once, it would hold up the
 * first paint of those images. Images that cannot load do not hold it, and neither do slow ones or a
 * tab in the background that draws no frames: after `capMs` it starts anyway.
 */
export function afterLaunchPainted(start: () => void, capMs = 500): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(cap);
    start();
  };
  const cap = setTimeout(once, capMs);
  const images = [...document.querySelectorAll<HTMLImageElement>('#launch img')];
  void Promise.all(images.map((image) => image.decode?.().catch(() => undefined))).then(() =>
    requestAnimationFrame(() => setTimeout(once, 0)),
  );
}
