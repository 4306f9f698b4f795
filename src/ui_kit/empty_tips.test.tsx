/*
 * Checks the optional gap above the no-data picture, which scales with the window, and that the
 * gap is absent by default.
 */
import { render, screen } from '@testing-library/react';
import { EmptyTips } from './empty_tips';

describe('EmptyTips', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The gap is 100 design pixels times the width ratio: 375 wide gives ratio 1 and 100 pixels, 750
  // gives ratio 2 and 200.
  it.each([
    [750, 200],
    [375, 100],
  ])('on a %i-wide window puts %i pixels above the picture', (windowWidth, space) => {
    // Has to be in place before rendering, because the height is computed during the render.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth);
    const { container } = render(<EmptyTips text="暂无客户" withTopSpace />);
    const gap = container.querySelector('.empty-tips-top-space') as HTMLElement;
    expect(gap.style.height).toBe(`${space}px`);
    expect(gap.nextElementSibling?.getAttribute('src')).toBe('/resources/images/no_data.png');
  });

  it('has no top space without withTopSpace and shows the text', () => {
    const { container } = render(<EmptyTips text="暂无消息" />);
    expect(container.querySelector('.empty-tips-top-space')).toBeNull();
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });
});
