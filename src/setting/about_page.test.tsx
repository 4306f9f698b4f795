/*
 * Tests the tap counter on its own, without rendering, then renders the about page to check its
 * legal block. The counter tests pin the exact tap on which the answer turns true and the orders
 * in which it stays false.
 */
import { render, screen } from '@testing-library/react';
import { AboutPage, DeveloperTapSequence } from './about_page';

/**
 * Taps run in a fixed order: early block taps, logo taps, then the block taps whose answers are
 * returned. Answers to the early taps are dropped, so run(3, 10, 6) shows only the last six.
 */
function run(logoTaps: number, blockTapsBefore: number, blockTaps: number): boolean[] {
  const taps = new DeveloperTapSequence();
  for (let i = 0; i < blockTapsBefore; i++) taps.tapBlock();
  for (let i = 0; i < logoTaps; i++) taps.tapLogo();
  return Array.from({ length: blockTaps }, () => taps.tapBlock());
}

describe('the tap sequence to the developer page', () => {
  it('opens on the sixth block tap after exactly three logo taps, and on every tap after it', () => {
    expect(run(3, 0, 7)).toEqual([false, false, false, false, false, true, true]);
  });

  it.each([2, 4])('never opens after %i logo taps', (logoTaps) => {
    expect(run(logoTaps, 0, 20).some(Boolean)).toBe(false);
  });

  it('does not count block taps made before the third logo tap', () => {
    expect(run(3, 10, 6)).toEqual([false, false, false, false, false, true]);
  });

  it('a fourth logo tap stops the block taps for good', () => {
    const taps = new DeveloperTapSequence();
    for (let i = 0; i < 3; i++) taps.tapLogo();
    // Five block taps stop one short, so without the fourth logo tap the next one would return
    // true.
    for (let i = 0; i < 5; i++) taps.tapBlock();
    taps.tapLogo();
    expect(taps.tapBlock()).toBe(false);
  });
});

describe('the about page', () => {
  it('names the human-resources service licence among its legal notices', () => {
    render(<AboutPage />);
    const legal = screen.getByTestId('legal-notice');
    expect(
      screen.getByText('人力资源服务许可证：（沪）人服证字〔2026〕第0001号').closest('[data-testid]'),
    ).toBe(legal);
    expect(legal.textContent).not.toMatch(/电信/);
  });
});
