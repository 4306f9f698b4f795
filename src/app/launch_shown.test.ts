/*
 * Checks launchShownForMs against faked paint entries and a clock fixed at 1000, covering the
 * preferred entry, the fallback and both zero cases.
 */
import { launchShownForMs } from './launch_shown';

describe('launch image time on screen', () => {
  afterEach(() => vi.restoreAllMocks());

  const paintAt = (entries: Record<string, number>) =>
    vi
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) =>
        name in entries ? ([{ startTime: entries[name] }] as unknown as PerformanceEntryList) : [],
      );

  it.each([
    ['the first contentful paint', { 'first-contentful-paint': 300, 'first-paint': 100 }, 700],
    ['the first paint when nothing contentful was painted', { 'first-paint': 100 }, 900],
    ['nothing before any paint', {}, 0],
    ['nothing for a paint stamped after now', { 'first-contentful-paint': 1200 }, 0],
  ])('counts from %s', (_case, entries, shown) => {
    paintAt(entries);
    // With now at 1000, a paint at 300 gives 700, and one at 1200 gives -200, which is clamped to
    // 0.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    expect(launchShownForMs()).toBe(shown);
  });
});
