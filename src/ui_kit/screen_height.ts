/**
 * The screen's height, which a first render can size itself by: known without a layout, where reading the
 * window's (`innerHeight`) lays out a page whose layout is out of date, there and then.
 */
export function screenHeight(): number {
  return window.screen.height || 800;
}
