/*
 * Checks how window width and safe-area insets become numbers. A fake context supplies the width
 * and computed paddings but keeps the real document, so the hidden probe element is really created
 * and attached there.
 */
import { UIAdapter, type UIAdapterContext } from './ui_adapter';

function fakeContext(innerWidth: number, padding: { top: string; bottom: string }): UIAdapterContext {
  // Returns the same paddings for whatever element is measured; the cast lets two fields pass for
  // a full style object.
  return {
    document,
    innerWidth,
    getComputedStyle: (() => ({ paddingTop: padding.top, paddingBottom: padding.bottom })) as never,
  };
}

describe('UIAdapter', () => {
  // Text that does not start with a number, such as an unresolved `env(...)`, counts as 0. The
  // ratio is width / 375, so 300 gives 0.8.
  it.each([
    [375, { top: '44px', bottom: '34px' }, 44, 34, 1],
    [750, { top: '20.5px', bottom: '0px' }, 20.5, 0, 2],
    [300, { top: '', bottom: 'env(safe-area-inset-bottom, 0px)' }, 0, 0, 0.8],
  ])('width %d with insets %j', (width, padding, top, bottom, ratio) => {
    const adapter = new UIAdapter(fakeContext(width, padding));
    expect(adapter.safeAreaTop).toBe(top);
    expect(adapter.safeAreaBottom).toBe(bottom);
    expect(adapter.windowWidth).toBe(width);
    expect(adapter._widthRatio).toBeCloseTo(ratio);
  });

  it('measures one hidden probe attached to the document and reuses it', () => {
    const measured: Element[] = [];
    const context: UIAdapterContext = {
      document,
      innerWidth: 390,
      getComputedStyle: ((element: Element) => {
        measured.push(element);
        return { paddingTop: '47px', paddingBottom: '34px' };
      }) as never,
    };
    const adapter = new UIAdapter(context);

    expect([adapter.safeAreaTop, adapter.safeAreaBottom, new UIAdapter(context).safeAreaTop]).toEqual([
      47, 34, 47,
    ]);
    // Three reads through two adapters share one element, since probes are kept per document.
    expect(new Set(measured).size).toBe(1);
    const probe = measured[0] as HTMLElement;
    expect(probe.isConnected).toBe(true);
    expect(probe.style.visibility).toBe('hidden');
    expect(probe.getAttribute('aria-hidden')).toBe('true');

    probe.remove();
    // Read only for its side effect: the getter puts the removed probe back instead of creating
    // another.
    void adapter.safeAreaTop;
    expect(measured.at(-1)).toBe(probe);
    expect(probe.isConnected).toBe(true);
  });

  it('falls back to the window that shows the page', () => {
    const adapter = new UIAdapter();
    expect(adapter.windowWidth).toBe(window.innerWidth);
    expect(adapter.safeAreaTop).toBe(0);
  });
});
