// A change made right after a commit can be rendered and committed before the browser draws that
// commit's frame, which would then lay out and paint both at once. Where no frame comes (a hidden
// page), a timer runs the change.
const FRAME_WAIT_MS = 100;

/** Runs `run` once the browser has drawn its next frame; the returned function cancels it. */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  const timer = setTimeout(once, FRAME_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
