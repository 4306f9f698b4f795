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
      drainWhenIdle(held, append, { itemMs: LINK_MS, stepMs: STEP_MS }, whenIdle, () => (scheduled = false));
    }
  }
}

/**
 * Takes `items` one by one to `run` while the app is idle: in each idle period as many as leave `itemMs`
 * of it and fit in `stepMs`, so that a tap in it waits little (one a period where the browser tells no
 * idle time). Items added meanwhile are taken too; `done` runs once none is left.
 */
export function drainWhenIdle<T>(
  items: T[],
  run: (item: T) => void,
  budget: { itemMs: number; stepMs: number },
  whenIdle: WhenIdle,
  done?: () => void,
): void {
  const step = (idle?: IdleTime) => {
    const until = performance.now() + budget.stepMs;
    do {
      const item = items.shift();
      if (item !== undefined) run(item);
    } while (
      items.length > 0 &&
      idle !== undefined &&
      idle.timeRemaining() > budget.itemMs &&
      performance.now() < until
    );
    if (items.length > 0) whenIdle(step);
    else done?.();
  };
  whenIdle(step);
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
