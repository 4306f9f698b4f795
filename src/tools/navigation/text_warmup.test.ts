/*
 * Checks that text is laid out piece by piece in idle periods, by recording the elements that get
 * measured. The scheduler passed in only queues the work, so each test decides when a period runs
 * and how much time it reports. A replaced `getBoundingClientRect` fills `laidOut`, which starts
 * empty for each test and which the assertions read afterwards.
 */
import { warmFixedTexts, warmTexts } from './text_warmup';
import type { IdleTime } from './idle_links';

describe('the fixed texts laid out while idle', () => {
  const faces = [
    { px: 14, weight: 400 },
    { px: 16, weight: 700 },
  ];
  const characters = '客户详情'.repeat(50); // 200 characters: three lines of each face
  let laidOut: { text: string; face: string; inPage: boolean; hidden: boolean }[];

  beforeEach(() => {
    laidOut = [];
    // Text, face and visibility are noted at the moment of measuring, since the elements are
    // expected to be gone from the page by the end. A plain `function` is needed here so that
    // `this` is the measured element.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push({
        text: this.textContent ?? '',
        face: `${this.style.fontSize} ${this.style.fontWeight}`,
        inPage: document.body.contains(this),
        hidden: this.style.visibility === 'hidden' && this.getAttribute('aria-hidden') === 'true',
      });
      return new DOMRect();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Runs the idle periods one by one, each with `remaining` ms left; the lines laid out in each. */
  function periods(remaining: number | undefined): number[] {
    const idle: ((time?: IdleTime) => void)[] = [];
    warmTexts(characters, faces, (work) => idle.push(work));
    const perPeriod: number[] = [];
    // Work may queue its own continuation, so the loop runs until nothing more is asked for. Each
    // entry is the growth of `laidOut` during one period.
    while (idle.length > 0) {
      const before = laidOut.length;
      idle.shift()!(remaining === undefined ? undefined : { timeRemaining: () => remaining });
      perPeriod.push(laidOut.length - before);
    }
    return perPeriod;
  }

  it.each([
    ['an idle period with no time to spare', 0, [1, 1, 1, 1, 1, 1]],
    ['a timer in place of an idle period', undefined, [1, 1, 1, 1, 1, 1]],
    ['idle periods with time to spare', 50, [6]],
  ])(
    'lays out every character in every face once, invisibly, and leaves nothing in the page: %s',
    (_when, remaining, lines) => {
      // Two faces of three lines make six lines: one per period when no time is left or none is
      // reported, all six in one period when 50 ms remain.
      expect(periods(remaining)).toEqual(lines);
      for (const face of ['14px 400', '16px 700']) {
        const text = laidOut.filter((line) => line.face === face).map((line) => line.text);
        // Joining the lines in order shows that no character is lost, repeated or moved where a
        // line breaks.
        expect(text.join('')).toBe(characters);
      }
      expect(laidOut.every((line) => line.inPage && line.hidden)).toBe(true);
      expect(document.body.children).toHaveLength(0);
    },
  );

  it('sets up every size in each weight, with the fixed characters in the regular and the bold face', () => {
    vi.stubGlobal('__FIXED_TEXT_CHARACTERS__', '客户');
    try {
      const idle: ((time?: IdleTime) => void)[] = [];
      warmFixedTexts((work) => idle.push(work));
      while (idle.length > 0) idle.shift()!({ timeRemaining: () => 50 });
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so this has to happen here, even when the
      // work throws.
      vi.unstubAllGlobals();
    }
    // Several lines can share a size, hence the set; sorting makes the lists comparable whatever
    // order the faces ran in.
    const sizesIn = (weight: string) =>
      [
        ...new Set(
          laidOut.filter((line) => line.face.endsWith(` ${weight}`)).map((line) => line.face.split(' ')[0]),
        ),
      ].sort();
    const sizes = sizesIn('400');
    // With no sizes at all, the comparisons and the loop below would pass without checking
    // anything.
    expect(sizes.length).toBeGreaterThan(1);
    for (const weight of ['500', '600', '700']) expect(sizesIn(weight)).toEqual(sizes);
    for (const size of sizes) {
      for (const weight of ['400', '700']) {
        const text = laidOut.filter((line) => line.face === `${size} ${weight}`).map((line) => line.text);
        expect(text.join('')).toContain('客户');
      }
    }
    expect(laidOut.every((line) => line.inPage && line.hidden)).toBe(true);
  });

  it('asks for no idle time when there is nothing to lay out', () => {
    const whenIdle = vi.fn();
    warmTexts('', faces, whenIdle);
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
