/*
 * Checks the tab bar through the rendered DOM, then the indicators' geometry and the clip paths as
 * plain values. Selection is read from `aria-selected` and the indicator from the tab that
 * contains it, so taps and outside controller moves are judged by the same signs. Tests build
 * their own controller or provider, so no selection carries over. The slide test swaps functions
 * on shared browser objects and has to put them back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { layoutReadsDuring } from '../test_support/layout_reads';
import { appTabBar } from './app_tab_bar';
import { DefaultTabController } from './default_tab_controller';
import { GradientTabIndicator } from './gradient_tab_indicator';
import { TabController } from './tab_controller';
import { TriangleTabIndicator } from './triangle_tab_indicator';
import { TabBar } from './tab_bar';
import { TrianglePathClipper, type TriangleDirection } from './triangle_path_clipper';

const titles = ['基本信息', '联系人', '商机', '跟进记录', '合同', '回款'];

/**
 * Returns a list instead of one title, so a comparison also fails when two tabs are marked
 * selected or none is.
 */
function selectedTitles(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent ?? '');
}

describe('appTabBar', () => {
  it('selects the tapped tab in the accent blue and tells its controller', async () => {
    const controller = new TabController({ length: titles.length, initialIndex: 0 });
    render(<>{appTabBar(titles, { controller, unselectedLabelColor: '#666666' })}</>);
    expect(selectedTitles()).toEqual(['基本信息']);
    await userEvent.setup().click(screen.getByRole('tab', { name: '商机' }));
    expect(controller.index).toBe(2);
    expect(selectedTitles()).toEqual(['商机']);
    const selected = screen.getByRole('tab', { name: '商机' });
    const other = screen.getByRole('tab', { name: '合同' });
    expect([selected.style.color, selected.style.fontWeight]).toEqual(['#0984F9', '500']);
    expect([other.style.color, other.style.fontWeight]).toEqual(['#666666', '400']);
  });

  it('follows a controller moved from outside', () => {
    const controller = new TabController({ length: titles.length });
    render(<>{appTabBar(titles, { controller })}</>);
    // The controller notifies its listeners synchronously; `act` flushes the resulting render
    // before the assertion. 5 is the last position of the six titles, and 6 would be ignored.
    act(() => controller.animateTo(5));
    expect(selectedTitles()).toEqual(['回款']);
  });

  it('uses the surrounding controller when given none', async () => {
    render(<DefaultTabController length={titles.length}>{appTabBar(titles)}</DefaultTabController>);
    await userEvent.setup().click(screen.getByRole('tab', { name: '跟进记录' }));
    expect(selectedTitles()).toEqual(['跟进记录']);
  });
});

describe('the tab indicator', () => {
  // Queried afresh on each call: the indicator is a child of the selected tab, so a new selection
  // mounts another element and an earlier result goes stale.
  const indicators = (): HTMLElement[] => [
    ...document.querySelectorAll<HTMLElement>('.gradient-tab-indicator'),
  ];

  it('is drawn inside the selected tab, placed by CSS from its bottom centre, and moves with the selection', async () => {
    const controller = new TabController({ length: titles.length });
    render(<>{appTabBar(titles, { controller })}</>);
    const [stroke] = indicators();
    expect(indicators()).toHaveLength(1);
    // The round ends add 1.5 each to the length of 18, giving a width of 21 and a left offset of
    // 10.5. The lower edge is 6 above the tab's bottom, so the top is 6 + 3 = 9 above it.
    expect(stroke.closest('[role="tab"]')?.textContent).toBe('基本信息');
    // 18 long and 3 thick, its round ends included, its middle 6 above the bottom less half its thickness.
    expect([stroke.style.left, stroke.style.top, stroke.style.width, stroke.style.height]).toEqual([
      'calc(50% - 10.5px)',
      'calc(100% - 9px)',
      '21px',
      '3px',
    ]);
    await userEvent.setup().click(screen.getByRole('tab', { name: '合同' }));
    expect(indicators().map((line) => line.closest('[role="tab"]')?.textContent)).toEqual(['合同']);
    act(() => controller.animateTo(1));
    expect(indicators().map((line) => line.closest('[role="tab"]')?.textContent)).toEqual(['联系人']);
  });

  it('is drawn on its first tab without reading any layout', () => {
    // Holds for a bar that starts on tab 0: the strip's scroll effect returns before measuring on
    // that first mount, whereas a later starting tab would make it read the strip's widths.
    const reads = layoutReadsDuring(() => {
      render(<>{appTabBar(titles, { controller: new TabController({ length: titles.length }) })}</>);
    });
    expect(indicators()).toHaveLength(1);
    expect(reads).toEqual([]);
  });

  it("places the triangle's tip 6 above the tab bottom, centred", () => {
    const controller = new TabController({ length: 3 });
    const triangle = new TriangleTabIndicator({ size: { width: 16, height: 7 }, color: '#FFFFFF' });
    render(<TabBar tabs={['本周', '本月', '本年']} controller={controller} indicator={triangle} />);
    const drawn = document.querySelector<HTMLElement>('.triangle-tab-indicator')!;
    expect(drawn.closest('[role="tab"]')?.textContent).toBe('本周');
    expect([drawn.style.left, drawn.style.top]).toEqual(['calc(50% - 8px)', 'calc(100% - 6px)']);
  });

  it('slides from where it was to the newly selected tab', async () => {
    // Tabs 80 wide side by side; the indicator box covers its tab.
    const boxOf = (element: Element) => {
      const tab = element.closest('[role="tab"]');
      // The strip itself lies in no tab and gets left 0, so subtracting its origin leaves a tab's
      // index times 80.
      const index = tab ? [...tab.parentElement!.children].indexOf(tab) : 0;
      return { left: tab ? index * 80 : 0, top: 0, width: tab ? 80 : 480, height: 46 } as DOMRect;
    };
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return boxOf(this);
    });
    // Runs the frame callback at once, inside the layout effect that requests it. The new tab's
    // indicator is already mounted by then, and the slide has started before the click returns.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
    const animate = vi.fn();
    // Assigned directly because the tab bar skips the slide where elements have no `animate`
    // function.
    HTMLElement.prototype.animate = animate;
    try {
      render(<>{appTabBar(titles, { controller: new TabController({ length: titles.length }) })}</>);
      expect(animate).not.toHaveBeenCalled();
      await userEvent.setup().click(screen.getByRole('tab', { name: '跟进记录' }));
      expect(animate).toHaveBeenCalledTimes(1);
      // The slide begins at the old place relative to the new one: tab 0 is at 0 and tab 3 at 3 ×
      // 80 = 240, so the offset is 0 - 240 = -240.
      expect(animate.mock.calls[0][0]).toEqual([
        { transform: 'translate(-240px, 0px)' },
        { transform: 'none' },
      ]);
      expect(animate.mock.contexts[0]).toBe(document.querySelector('.tab-bar-indicator'));
    } finally {
      // In `finally`, so a failed assertion can't leave the faked boxes and frames to later tests.
      rect.mockRestore();
      frame.mockRestore();
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});

describe('GradientTabIndicator', () => {
  const indicator = new GradientTabIndicator({
    borderSide: { width: 3 },
    gradient: { colors: ['#0984F9', '#0984F9'] },
    insets: { bottom: 6 },
  });

  it.each([
    ['a narrow tab', { left: 0, top: 0, width: 52, height: 46 }, 26],
    ['a wide tab further right', { left: 140, top: 0, width: 84, height: 46 }, 182],
  ])('centres a stroke of one length under %s', (_, tab, centre) => {
    // The tab's width moves only the centre: 0 + 52 / 2 = 26 and 140 + 84 / 2 = 182. The stroke
    // reaches 9 to either side both times.
    const stroke = indicator.stroke(tab);
    expect([stroke.startX, stroke.endX]).toEqual([centre - 9, centre + 9]);
    expect(stroke.y).toBe(46 - 6 - 1.5);
    expect(indicator.indicatorRect(tab)).toEqual({ left: tab.left, top: 37, width: tab.width, height: 3 });
  });
});

describe('TriangleTabIndicator', () => {
  it('puts the tip of a 16 × 7 triangle 6 above the tab bottom and its base 1 below', () => {
    const indicator = new TriangleTabIndicator({ size: { width: 16, height: 7 }, color: '#FFFFFF' });
    // A left edge other than 0 shows that the tab's position is counted: the centre is 100 + 60 /
    // 2 = 130. The tip is at 40 - 6 = 34 and the base at 34 + 7 = 41.
    const tab = { left: 100, top: 0, width: 60, height: 40 };
    expect(indicator.triangle(tab)).toEqual({
      tip: { x: 130, y: 34 },
      baseLeft: { x: 122, y: 41 },
      baseRight: { x: 138, y: 41 },
    });
    expect(indicator.indicatorRect(tab)).toEqual({ left: 100, top: 33, width: 60, height: 16 });
  });
});

describe('TrianglePathClipper', () => {
  it.each<[TriangleDirection, string]>([
    ['top', 'polygon(50% 0%, 100% 100%, 0% 100%)'],
    ['bottom', 'polygon(0% 0%, 100% 0%, 50% 100%)'],
    ['left', 'polygon(100% 0%, 0% 50%, 100% 100%)'],
    ['right', 'polygon(0% 0%, 100% 50%, 0% 100%)'],
  ])('clips a 20 × 10 box with %s to %s', (direction, path) => {
    render(
      <TrianglePathClipper direction={direction}>
        <div data-testid="box" style={{ width: 20, height: 10, background: '#fff' }} />
      </TrianglePathClipper>,
    );
    // The clip sits on the wrapper around the child. Its points are percentages, so the box's size
    // doesn't appear in them, and the direction names the side the tip touches: `top` has it at
    // 50% 0%.
    expect((screen.getByTestId('box').parentElement as HTMLElement).style.clipPath).toBe(path);
  });
});
