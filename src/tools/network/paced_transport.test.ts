/*
 * Checks how pacedTransport spreads a burst of requests over tasks, how it treats a request
 * aborted while queued, and how holdRequestsOfThisTask delays starts. No real task ever passes
 * here: the scheduler is replaced by a list, so the tests decide when the next task begins and can
 * look at the started addresses in between.
 */
import { holdRequestsOfThisTask, pacedTransport } from './paced_transport';
import { TransportError } from './transport_error';
import type { HttpReply, HttpRequest } from './http_transport';

const request = (url: string, signal?: AbortSignal): HttpRequest => ({
  method: 'get',
  url,
  headers: {},
  responseType: 'text',
  timeoutMs: 0,
  signal,
});

/** A transport that notes each request it starts and answers with its address; tasks are run by hand. */
function world(perTask: number) {
  const started: string[] = [];
  const tasks: (() => void)[] = [];
  const inner = (r: HttpRequest) => {
    started.push(r.url);
    return Promise.resolve<HttpReply>({ status: 200, statusText: 'OK', body: r.url });
  };
  // The scheduler passed in only stores the work, so the queue moves on only when nextTask runs
  // the oldest stored entry.
  const send = pacedTransport(inner, perTask, (work) => tasks.push(work));
  const nextTask = () => tasks.shift()?.();
  return { started, send, nextTask, tasks };
}

describe('paced transport', () => {
  it('starts a burst a few per task, in order, and answers every request', async () => {
    const { started, send, nextTask } = world(3);
    const replies = Array.from({ length: 8 }, (_, i) => send(request(`/day/${i}`)));
    expect(started).toEqual(['/day/0', '/day/1', '/day/2']);
    // With 8 requests and a limit of 3, the first three start during the calls, this task starts
    // three more, and the next one the last two.
    nextTask();
    expect(started).toHaveLength(6);
    nextTask();
    expect(started).toEqual(Array.from({ length: 8 }, (_, i) => `/day/${i}`));
    expect((await Promise.all(replies)).map((reply) => reply.body)).toEqual(started);
  });

  it('starts at once again in a later task, behind nothing once the queue is empty', () => {
    const { started, send, nextTask, tasks } = world(2);
    void send(request('/a'));
    void send(request('/b'));
    nextTask();
    // The flush found nothing waiting and did not schedule another, so the count is back at zero
    // and "/c" may start inside its own call.
    expect(tasks).toHaveLength(0);
    void send(request('/c'));
    expect(started).toEqual(['/a', '/b', '/c']);
  });

  it('never starts a request cancelled while it waited', async () => {
    const { started, send, nextTask } = world(1);
    void send(request('/first'));
    const abort = new AbortController();
    const waiting = send(request('/cancelled', abort.signal));
    abort.abort();
    // The flush takes the aborted entry from the queue and rejects it before the inner transport
    // is called.
    nextTask();
    await expect(waiting).rejects.toEqual(new TransportError('cancel'));
    expect(started).toEqual(['/first']);
  });

  it('holds the requests of a task that asks for it until the next task, then starts them at once again', () => {
    const { started, send, nextTask, tasks } = world(8);
    // The hold must use the same list as the transport: its release is then stored ahead of the
    // flush and runs first.
    holdRequestsOfThisTask((work) => tasks.push(work));
    void send(request('/held/1'));
    void send(request('/held/2'));
    expect(started).toEqual([]);
    // Running the list dry also clears the hold, which is module state and would otherwise carry
    // over into later tests.
    while (tasks.length > 0) nextTask();
    expect(started).toEqual(['/held/1', '/held/2']);
    void send(request('/later'));
    expect(started).toEqual(['/held/1', '/held/2', '/later']);
  });
});
