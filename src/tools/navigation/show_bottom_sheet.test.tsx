/*
 * Drives bottom sheets on the page stack with real DOM events and checks how each way of closing
 * one ends. Each test renders a page, opens a sheet through `openOnStack`, acts on it, then looks
 * at the remaining dialog, the promise from `showBottomSheet`, or both. Two gesture helpers
 * separate the two conditions for closing by a pull: distance alone and speed alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bottomSheetHandleProps, showBottomSheet } from './show_bottom_sheet';
import { navigateBack } from './navigation_extension';
import { openOnStack, renderPage, resetStack } from '../../test_support/render_page';

function Sheet() {
  return (
    <div>
      <div {...bottomSheetHandleProps}>选择负责人</div>
      <button type="button" onClick={() => navigateBack('王芳')}>
        王芳
      </button>
    </div>
  );
}

/** A slow pull that holds still before letting go, so only the distance counts. */
function drag(element: Element, distance: number) {
  // The repeated last move sets the measured speed to 0, because speed comes from the latest move
  // only. Without it a 30 px pull would let go at about 15 px / 16 ms, above the 0.5 limit, and
  // close as a flick.
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 400 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 400 + distance / 2 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 400 + distance });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 400 + distance });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 400 + distance });
}

/**
 * Travels 40 px, under the 56 px closing distance. Moves less than 16 ms apart count as 16 ms, so
 * the last 20 px give 1.25 px/ms, over the 0.5 limit.
 */
function flick(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 400 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 420 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 440 });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 440 });
}

describe('showBottomSheet', () => {
  // Some tests end with their sheet still open, and a leftover dialog would upset the next test's
  // role queries.
  afterEach(resetStack);

  it('completes with the value the sheet is closed with', async () => {
    renderPage();
    const result = openOnStack(() => showBottomSheet<string>(<Sheet />));
    await userEvent.setup().click(screen.getByRole('button', { name: '王芳' }));
    await expect(result).resolves.toBe('王芳');
  });

  it.each([
    [true, 'closes without a result', 0],
    [false, 'stays', 1],
  ])('with barrierDismissible %s a tap above the sheet %s', async (barrierDismissible, _, sheetsLeft) => {
    const { container } = renderPage();
    void openOnStack(() => showBottomSheet(<Sheet />, { barrierDismissible }));
    await userEvent.setup().click(container.querySelector('.bottom-sheet-barrier')!);
    expect(screen.queryAllByRole('dialog')).toHaveLength(sheetsLeft);
  });

  it('closes without a result when pulled down by its handle, and springs back from a short pull', async () => {
    renderPage();
    const result = openOnStack(() => showBottomSheet(<Sheet />));
    const handle = screen.getByText('选择负责人');
    // 30 px passes the 6 px slop, so the sheet really moves before the release clears its
    // transform.
    drag(handle, 30);
    expect(screen.getByRole('dialog').style.transform).toBe('');
    drag(handle, 200);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on a quick flick down shorter than the closing distance', () => {
    renderPage();
    void openOnStack(() => showBottomSheet(<Sheet />));
    flick(screen.getByText('选择负责人'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not move when pulled outside its handle', () => {
    renderPage();
    void openOnStack(() => showBottomSheet(<Sheet />));
    // The button lies outside the marked handle, so the press starts no drag and the 200 px of
    // movement is ignored.
    drag(screen.getByRole('button', { name: '王芳' }), 200);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
