/*
 * Renders a small screen that uses `useDrawnMark` and counts its performance marks before and
 * after an animation frame.
 */
import { act, render } from '@testing-library/react';
import { useDrawnMark } from './drawn_mark';

function Screen() {
  useDrawnMark('velmora:sign-in-drawn');
  return <p>登录</p>;
}

const marks = () => performance.getEntriesByName('velmora:sign-in-drawn');
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the mark of a screen first drawn', () => {
  // Marks outlive the component, and one left behind would make the hook return early in the next
  // test.
  afterEach(() => performance.clearMarks('velmora:sign-in-drawn'));

  it('is set at the frame after the screen commits, once however often it is shown', async () => {
    const { unmount } = render(<Screen />);
    expect(marks()).toHaveLength(0);
    await nextFrame();
    expect(marks()).toHaveLength(1);
    unmount();
    render(<Screen />);
    await nextFrame();
    expect(marks()).toHaveLength(1);
  });

  it('is not set by a screen gone before its frame', async () => {
    const { unmount } = render(<Screen />);
    unmount();
    // Gives a callback that was not cancelled on unmount the chance to run.
    await nextFrame();
    expect(marks()).toHaveLength(0);
  });
});
