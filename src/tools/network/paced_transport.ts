import { TransportError } from './transport_error';
import type { HttpReply, HttpRequest, HttpTransport } from './http_transport';

/** Runs `work` in a task of its own after the current one (a message, which no timer clamp delays). */
function nextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

interface Waiting {
  request: HttpRequest;
  resolve: (reply: HttpReply) => void;
  reject: (error: unknown) => void;
}

let held = false;

/**
 * Requests asked for in the rest of this task start in the next one. Starting a browser request costs the main
 * thread a few milliseconds on a slow phone, on a first open as much as the rest of the tap's own code: when
 * nothing can use the answer before other files have arrived (a page whose module is still on its way), the
 * tap's task ends sooner with no one waiting longer.
 */
export function holdRequestsOfThisTask(later = nextTask): void {
  if (held) return;
  held = true;
  later(() => {
    held = false;
  });
}

/**
 * Hands at most `perTask` requests of one task to `inner`; the rest follow in the next tasks, in the order they
 * were made. Starting a browser request costs the main thread a few milliseconds on a slow phone, so a burst of
 * sixty (a screen loading every day of a calendar) would hold one task for a few hundred; the browser runs only a
 * few requests to one server at a time anyway, so the later ones lose nothing by starting a task later.
 */
export function pacedTransport(inner: HttpTransport, perTask = 8, later = nextTask): HttpTransport {
  const waiting: Waiting[] = [];
  let startedThisTask = 0;
  let flushing = false;

  const start = ({ request, resolve, reject }: Waiting) => {
    startedThisTask++;
    if (request.signal?.aborted) {
      reject(new TransportError('cancel'));
      return;
    }
    inner(request).then(resolve, reject);
  };
  const flush = () => {
    startedThisTask = 0;
    while (waiting.length > 0 && startedThisTask < perTask) start(waiting.shift()!);
    if (waiting.length > 0) later(flush);
    else flushing = false;
  };

  return (request) =>
    new Promise<HttpReply>((resolve, reject) => {
      const entry = { request, resolve, reject };
      if (!flushing) {
        // The first request of a task: the count starts again in the next task.
        flushing = true;
        later(flush);
      }
      if (!held && waiting.length === 0 && startedThisTask < perTask) start(entry);
      else waiting.push(entry);
    });
}
