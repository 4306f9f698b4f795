import { vi } from 'vitest';

// What makes a browser lay the page out at once when it is read after a change.
const getters = [
  'offsetLeft',
  'offsetTop',
  'offsetWidth',
  'offsetHeight',
  'clientWidth',
  'clientHeight',
  'scrollWidth',
  'scrollHeight',
] as const;

function owner(name: string): object {
  let prototype: object | null = HTMLElement.prototype;
  while (prototype && !Object.getOwnPropertyDescriptor(prototype, name))
    prototype = Object.getPrototypeOf(prototype);
  if (!prototype) throw new Error(`no element property ${name}`);
  return prototype;
}

/**
 * The layout reads of any element while `run` runs: the names read, in order. A view that must draw without
 * making the browser lay the page out in the middle of a commit is checked with it.
 */
export function layoutReadsDuring(run: () => void): string[] {
  const seen: string[] = [];
  const spies = [
    ...getters.map((name) =>
      vi.spyOn(owner(name) as HTMLElement, name, 'get').mockImplementation(() => {
        seen.push(name);
        return 0;
      }),
    ),
    vi.spyOn(owner('getBoundingClientRect') as Element, 'getBoundingClientRect').mockImplementation(() => {
      seen.push('getBoundingClientRect');
      return new DOMRect();
    }),
  ];
  try {
    run();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  return seen;
}
