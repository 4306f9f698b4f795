/*
 * These tests send touches to a row inside a scroller and read the head's text and inline height.
 * `drag` returns whether its moves were cancelled, which tells a pull that took over the gesture
 * from one left to the list. Fake timers control both waits of the head: the time the completed
 * text stays and the 300 ms the head takes to settle. `pendingRefresh` leaves the end of a reload
 * to the test, so the states before and after it can be checked apart.
 */
import { act, render, screen } from '@testing-library/react';
import { controlled } from '../../test_support/controlled';
import { dragOn, touchAt, type TouchType } from '../../test_support/touch_drag';
import { PullToRefresh } from './pull_to_refresh';

const content = () => screen.getByText('第一行');
const touch = (type: TouchType, x: number, y: number) => touchAt(content(), type, x, y);
const drag = (distance: number, options?: { release?: boolean; across?: number }) =>
  dragOn(content(), distance, options);

const head = () => document.querySelector<HTMLElement>('.pull-to-refresh-head')!;

/**
 * With a head of 60 px the rubber band works on 60 * 5 = 300, the number the expected heights
 * below are based on.
 */
function renderPull(onRefresh: () => Promise<unknown>, completeText?: string) {
  return render(
    <div className="scroller">
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={60}
        threshold={60}
        completeDelay={600}
        completeText={completeText}
      >
        <p>第一行</p>
      </PullToRefresh>
    </div>,
  );
}

/** A refresh the test settles. */
function pendingRefresh() {
  const reply = controlled<void>();
  return { onRefresh: vi.fn(() => reply.promise), reply };
}

/**
 * The async form also lets promise callbacks run between timers, and `act` flushes the renders
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The 150 px row is the boundary: the head is open exactly 60 px, which is not more than the
  // threshold, so the text does not change yet. At 2000 px the height is 150 * 2000 / 1300 =
  // 230.8, rounded to 231.
  it.each([
    // The head follows 150 * d / (300 + d / 2): 43 px at 100 px, 60 px at 150 px, 100 px at 300 px.
    { pull: 100, text: '下拉刷新', height: '43px' },
    { pull: 150, text: '下拉刷新', height: '60px' },
    { pull: 300, text: '释放立即刷新', height: '100px' },
    { pull: 2000, text: '释放立即刷新', height: '231px' },
  ])('a pull of $pull px opens the head to $height and says $text', ({ pull, text, height }) => {
    renderPull(vi.fn(async () => {}));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // The finger stays down, because a release would replace the followed height with a settled
    // one.
    expect(drag(pull, { release: false })).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(head().style.height).toBe(height);
    expect(head().style.transition).toBe('none');
  });

  it('a short pull closes the head again without refreshing', async () => {
    const onRefresh = vi.fn(async () => {});
    renderPull(onRefresh);
    // 150 * 140 / 370 is about 56.8 px, just short of the threshold of 60.
    drag(140);
    expect(head().style.height).toBe('0px');
    // Clearing the inline value hands the transition back to the stylesheet, so the closing is
    // animated.
    expect(head().style.transition).toBe('');
    await advance(1000);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { completeText: undefined, said: '刷新成功' },
    { completeText: '刷新失败', said: '刷新失败' },
  ])(
    'a long pull refreshes once, holds the head open, then says $said for 600 ms',
    async ({ completeText, said }) => {
      const { onRefresh, reply } = pendingRefresh();
      renderPull(onRefresh, completeText);
      drag(300);
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(head().style.height).toBe('60px');
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // No second pull while the first one runs: its moves are not even cancelled.
      expect(drag(300)).toBe(false);
      await advance(2000);
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(onRefresh).toHaveBeenCalledTimes(1);

      // Resolving inside an async `act` lets the code after `await onRefresh()` run and render
      // before the next line.
      await act(async () => reply.resolve());
      expect(screen.getByText(said)).toBeTruthy();
      // The completed state counts as busy too, so a pull is ignored until the head has closed.
      expect(drag(300)).toBe(false);
      await advance(599);
      expect(screen.getByText(said)).toBeTruthy();
      expect(head().style.height).toBe('60px');
      await advance(1);
      expect(head().style.height).toBe('0px');
      // The height drops at once, but the text changes only after the 300 ms of closing, so it
      // does not switch while the head is still visible.
      expect(screen.getByText(said)).toBeTruthy();
      await advance(300);
      expect(screen.getByText('下拉刷新')).toBeTruthy();

      // And a new pull refreshes again.
      drag(300);
      expect(onRefresh).toHaveBeenCalledTimes(2);
    },
  );

  it('a refresh that throws closes the head at once, without a rejection left unhandled', async () => {
    const { onRefresh, reply } = pendingRefresh();
    renderPull(onRefresh);
    drag(300);
    // A failure skips the completed text and its 600 ms; only the closing time has to pass before
    // the next pull.
    await act(async () => reply.reject(new Error('网络连接失败')));
    expect(head().style.height).toBe('0px');
    await advance(300);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The first two drags are decided as no pull; in the third, 300 px across against 100 px down
  // drops the touch altogether.
  it.each([
    { name: 'with the list scrolled down', distance: 300, across: 0, scrolled: true },
    { name: 'that starts upwards', distance: -300, across: 0, scrolled: false },
    { name: 'that starts more across than down', distance: 100, across: 300, scrolled: false },
  ])(
    'a drag $name neither opens the head nor keeps the list from scrolling',
    async ({ distance, across, scrolled }) => {
      const onRefresh = vi.fn(async () => {});
      renderPull(onRefresh);
      // The scroller is a parent of the touched row, and the check for being at the top climbs
      // through the parents.
      if (scrolled) document.querySelector<HTMLElement>('.scroller')!.scrollTop = 200;
      expect(drag(distance, { across, release: false })).toBe(false);
      // Nor when it then turns down.
      for (let y = 110; y <= 400; y += 10)
        expect(touch('touchmove', 100 + across, 100 + distance + y)).toBe(false);
      touch('touchend', 100, 400);
      // An empty height, not `0px`, shows that the head was never touched: even closing it would
      // have written a value.
      expect(head().style.height).toBe('');
      expect(screen.getByText('下拉刷新')).toBeTruthy();
      await advance(1000);
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );
});
