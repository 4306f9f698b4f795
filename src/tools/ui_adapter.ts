/** What the adapter needs of the window that shows the page. */
export type UIAdapterContext = Pick<Window, 'document' | 'innerWidth' | 'getComputedStyle'>;

const designWidth = 375;
const probes = new WeakMap<Document, HTMLElement>();

// env() values cannot be read from script directly; an invisible element padded by them can.
function probeOf(doc: Document): HTMLElement {
  let probe = probes.get(doc);
  if (!probe) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    probes.set(doc, probe);
  }
  if (!probe.isConnected) doc.body.appendChild(probe);
  return probe;
}

function pixels(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Screen metrics in CSS (logical) pixels, for scaling layouts from the 375-pixel design width. */
export class UIAdapter {
  constructor(readonly context: UIAdapterContext = window) {}

  /** Top system inset (status bar). */
  get safeAreaTop(): number {
    return pixels(this.context.getComputedStyle(probeOf(this.context.document)).paddingTop);
  }

  /** Bottom system inset (gesture or navigation bar). */
  get safeAreaBottom(): number {
    return pixels(this.context.getComputedStyle(probeOf(this.context.document)).paddingBottom);
  }

  get windowWidth(): number {
    return this.context.innerWidth;
  }

  get _widthRatio(): number {
    return this.windowWidth / designWidth;
  }
}
