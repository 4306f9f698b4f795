/**
 * How long the launch image has been on screen: `index.html` carries it, so the page's first paint
 * is the launch page's first frame, drawn before any script of the app has run. 0 when the browser
 * keeps no paint timing or has not painted yet, so the launch page then gets its full second.
 */
export function launchShownForMs(): number {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ??
    performance.getEntriesByName('first-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
