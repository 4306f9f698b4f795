import { appendHeldLinks, withLinksWhenIdle, type IdleTime } from './idle_links';

/** Idle periods run by the test; each leaves the times `remaining` gives, one per check. */
function fakeIdle() {
  const periods: ((idle?: IdleTime) => void)[] = [];
  return {
    whenIdle: (work: (idle?: IdleTime) => void) => void periods.push(work),
    get pending() {
      return periods.length;
    },
    run(...remaining: number[]) {
      periods.shift()!({ timeRemaining: () => remaining.shift() ?? 0 });
    },
  };
}

function addLinks(...names: string[]) {
  for (const name of names) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = `/assets/${name}.js`;
    document.head.appendChild(link);
  }
}

const headLinks = () =>
  Array.from(document.head.querySelectorAll('link')).map((link) => link.getAttribute('href'));

describe('links added while idle', () => {
  afterEach(() => {
    appendHeldLinks();
    document.head.innerHTML = '';
  });

  it('holds the links `start` adds and adds them in idle periods, as many as each leaves time for', () => {
    const idle = fakeIdle();
    const result = withLinksWhenIdle(() => {
      addLinks('a', 'b', 'c', 'd');
      return 'started';
    }, idle.whenIdle);
    expect(result).toBe('started');
    expect(headLinks()).toEqual([]);

    // Time for a second link after the first, not for a third.
    idle.run(10, 1);
    expect(headLinks()).toEqual(['/assets/a.js', '/assets/b.js']);
    idle.run(0);
    expect(headLinks()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/c.js']);
    idle.run(10, 10);
    expect(headLinks()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/d.js']);
    expect(idle.pending).toBe(0);
  });

  it('lets other nodes in at once, and the head adds links itself again after `start`, even when it throws', () => {
    const idle = fakeIdle();
    expect(() =>
      withLinksWhenIdle(() => {
        document.head.appendChild(document.createElement('style'));
        addLinks('a');
        throw new Error('failed');
      }, idle.whenIdle),
    ).toThrow('failed');
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    addLinks('b');
    expect(headLinks()).toEqual(['/assets/b.js']);
  });

  it('adds every held link at once when asked, in the order they were added', () => {
    const idle = fakeIdle();
    withLinksWhenIdle(() => addLinks('a', 'b'), idle.whenIdle);
    withLinksWhenIdle(() => addLinks('c'), idle.whenIdle);
    // One idle step serves every held link.
    expect(idle.pending).toBe(1);
    appendHeldLinks();
    expect(headLinks()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/c.js']);
    idle.run(10);
    expect(headLinks()).toHaveLength(3);
    expect(idle.pending).toBe(0);
  });
});
