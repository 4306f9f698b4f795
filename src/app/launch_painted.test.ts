/*
 * Tests for afterLaunchPainted under one fake clock that drives timeouts and animation frames
 * together. Each test puts a launch element with images into the document, gives every image its
 * own decode promise, then advances the clock to see when the start callback fires. Two paths lead
 * there: decoding followed by a frame and a task, or the 500 ms cap.
 */
import { afterLaunchPainted } from './launch_painted';

/** The launch page of `index.html`, its two images decoding as each test says. */
function launchPage(decodes: (() => Promise<void>)[]) {
  document.body.innerHTML = `<div id="launch">${decodes.map(() => '<img alt="">').join('')}</div>`;
  document.querySelectorAll('img').forEach((image, index) => {
    image.decode = decodes[index]!;
  });
}

describe('starting the app after the launch image', () => {
  // Frames have to be faked along with timeouts, because the start waits for a frame and then a
  // zero timeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('starts once both images are decoded, after the next frame, and only once', async () => {
    // Assigned when afterLaunchPainted calls decode on the second image, so it can be called
    // further down.
    let decoded!: () => void;
    launchPage([() => Promise.resolve(), () => new Promise<void>((resolve) => (decoded = resolve))]);
    const start = vi.fn();
    afterLaunchPainted(start);
    await vi.advanceTimersByTimeAsync(100);
    expect(start).not.toHaveBeenCalled();
    decoded();
    // Advancing by 0 lets the promise callbacks run and request the frame, but draws none.
    await vi.advanceTimersByTimeAsync(0);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an image that cannot load', () => Promise.reject(new Error('EncodingError')), 20],
    ['an image that never arrives', () => new Promise<void>(() => undefined), 500],
  ])('is not held by %s', async (_case, decode, startsBy) => {
    launchPage([() => Promise.resolve(), decode]);
    const start = vi.fn();
    afterLaunchPainted(start);
    await vi.advanceTimersByTimeAsync(startsBy - 1);
    // The 20 ms row may already have started by 19 ms, so only the capped row is checked for
    // silence, at 499 ms.
    if (startsBy > 20) expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the cap when no frame is drawn (a tab in the background)', async () => {
    launchPage([() => Promise.resolve()]);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const start = vi.fn();
    afterLaunchPainted(start);
    await vi.advanceTimersByTimeAsync(499);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
