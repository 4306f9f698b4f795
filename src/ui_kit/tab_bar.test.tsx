import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appTabBar } from './app_tab_bar';
import { DefaultTabController } from './default_tab_controller';
import { GradientTabIndicator } from './gradient_tab_indicator';
import { TabController } from './tab_controller';
import { TriangleTabIndicator } from './triangle_tab_indicator';
import { TrianglePathClipper, type TriangleDirection } from './triangle_path_clipper';

const titles = ['基本信息', '联系人', '商机', '跟进记录', '合同', '回款'];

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
    act(() => controller.animateTo(5));
    expect(selectedTitles()).toEqual(['回款']);
  });

  it('uses the surrounding controller when given none', async () => {
    render(<DefaultTabController length={titles.length}>{appTabBar(titles)}</DefaultTabController>);
    await userEvent.setup().click(screen.getByRole('tab', { name: '跟进记录' }));
    expect(selectedTitles()).toEqual(['跟进记录']);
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
    const stroke = indicator.stroke(tab);
    expect([stroke.startX, stroke.endX]).toEqual([centre - 9, centre + 9]);
    expect(stroke.y).toBe(46 - 6 - 1.5);
    expect(indicator.indicatorRect(tab)).toEqual({ left: tab.left, top: 37, width: tab.width, height: 3 });
  });
});

describe('TriangleTabIndicator', () => {
  it('puts the tip of a 16 × 7 triangle 6 above the tab bottom and its base 1 below', () => {
    const indicator = new TriangleTabIndicator({ size: { width: 16, height: 7 }, color: '#FFFFFF' });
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
    expect((screen.getByTestId('box').parentElement as HTMLElement).style.clipPath).toBe(path);
  });
});
