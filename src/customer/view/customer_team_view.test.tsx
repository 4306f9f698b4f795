import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { layoutReadsDuring } from '../../test_support/layout_reads';
import { CustomerTeamView, teamPlacement } from './customer_team_view';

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

describe('CustomerTeamView', () => {
  const anchor = createRef<HTMLDivElement>();
  const view = (visible: boolean, directorName = '林晓峰', collaboratorName: string | null = '周敏') => (
    <CustomerTeamView
      directorName={directorName}
      collaboratorName={collaboratorName}
      anchorRef={anchor}
      visible={visible}
      onClose={() => undefined}
    />
  );

  it('builds and measures nothing while hidden, though its names change', () => {
    const reads = layoutReadsDuring(() => {
      const { rerender } = render(view(false));
      rerender(view(false, '王芳', null));
    });
    expect(screen.queryByText('负责人：')).toBeNull();
    expect(reads).toEqual([]);
  });

  it('places its card from the button once shown', () => {
    const reads = layoutReadsDuring(() => {
      const { rerender } = render(view(false));
      rerender(view(true));
    });
    expect(screen.getByText('负责人：').nextSibling?.textContent).toBe('林晓峰');
    expect(reads).toContain('getBoundingClientRect');
  });
});
