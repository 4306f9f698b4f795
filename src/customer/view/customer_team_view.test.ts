import { teamPlacement } from './customer_team_view';

describe('teamPlacement', () => {
  // A popover 80 high on a 375-wide page.
  it.each<
    [string, { x: number; y: number; height: number }, { top: number; below: boolean; leftSide: boolean }]
  >([
    [
      'a button near the top, left half',
      { x: 30, y: 150, height: 44 },
      { top: 194, below: true, leftSide: true },
    ],
    [
      'a button lower down, left half',
      { x: 30, y: 300, height: 44 },
      { top: 211, below: false, leftSide: true },
    ],
    [
      'a button in the right half',
      { x: 200, y: 300, height: 44 },
      { top: 211, below: false, leftSide: false },
    ],
    [
      'exactly twice the height from the top',
      { x: 30, y: 160, height: 44 },
      { top: 71, below: false, leftSide: true },
    ],
  ])('puts the popover for %s', (_case, anchor, placement) => {
    expect(teamPlacement(anchor, 80, 375)).toEqual(placement);
  });

  it('never places it above the page', () => {
    expect(teamPlacement({ x: 0, y: 0, height: 0 }, 0, 0)).toEqual({ top: 0, below: false, leftSide: false });
    expect(teamPlacement({ x: 10, y: 5, height: 0 }, 0, 375).top).toBe(0);
  });
});
