/** Idle time left in the current idle period, when the browser gives one. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Schedules `work` for the next idle period. */
export type WhenIdle = (work: (idle?: IdleTime) => void) => void;

// One link costs about a millisecond on a slow phone: with less idle time left than this the next
// waits for the next idle period, and one period adds links for this long at most, so that a tap in
// it waits little.
const LINK_MS = 3;
const STEP_MS = 8;

const held: Node[] = [];
let scheduled = false;

function append(link: Node): void {
  Node.prototype.appendChild.call(document.head, link);
}

/**
 * Runs `start`, which may add `<link>` elements to the document's head (the build's loader of a page's
 * files adds one for each file it fetches ahead, and one for each style sheet), and adds those links
 * while the app is idle instead, as many per idle period as it leaves time for. Each added link starts
 * a fetch in the task that adds it: every link of a page at once was one long task, in which a tap
 * waited.
 */
export function withLinksWhenIdle<T>(start: () => T, whenIdle: WhenIdle): T {
  const head = typeof document === 'undefined' ? undefined : document.head;
  if (!head) return start();
  const before = held.length;
  const own = Object.getOwnPropertyDescriptor(head, 'appendChild');
  head.appendChild = function holdLink<N extends Node>(node: N): N {
    if (node instanceof HTMLLinkElement) held.push(node);
    else append(node);
    return node;
  };
  try {
    return start();
  } finally {
    if (own) Object.defineProperty(head, 'appendChild', own);
    else delete (head as Partial<HTMLHeadElement>).appendChild;
    if (held.length > before && !scheduled) {
      scheduled = true;
      const step = (idle?: IdleTime) => {
        const until = performance.now() + STEP_MS;
        do {
          const link = held.shift();
          if (link) append(link);
        } while (
          held.length > 0 &&
          idle !== undefined &&
          idle.timeRemaining() > LINK_MS &&
          performance.now() < until
        );
        if (held.length > 0) whenIdle(step);
        else scheduled = false;
      };
      whenIdle(step);
    }
  }
}

/**
 * Adds every held link now: a page being opened waits for its style sheets, and the files it needs
 * next must not wait for idle time the opening leaves none of.
 */
export function appendHeldLinks(): void {
  while (held.length > 0) append(held.shift()!);
  // Links held from now on get an idle step of their own; one still pending finds nothing to add.
  scheduled = false;
}
