import { drainWhenIdle, type WhenIdle } from './idle_links';

/** A size and weight the app sets text in. */
export interface TextFace {
  px: number;
  weight: number;
}

declare const __FIXED_TEXT_CHARACTERS__: string | undefined;

// Digits and Latin letters come from the same font as the Chinese texts, and fill every list and form.
const latin = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ.,:;-+/()%@#*';

// The sizes the app sets text in, the most used first.
const drawnSizes = [14, 13, 15, 16, 12, 18, 17, 11, 20, 10];

// The font has a regular and a bold face: 500 is drawn in the regular one, 600 and 700 in the bold one. The
// glyphs of a face at a size are learnt once for all its weights.
const drawnFaces: readonly TextFace[] = drawnSizes.flatMap((px) => [
  { px, weight: 400 },
  { px, weight: 700 },
]);

// Yet the browser sets up each size at each weight on its own, asking the system for the font's settings
// (a few milliseconds on a phone): a line of the medium and semibold weights in each size does that ahead.
const sharedFaces: readonly TextFace[] = drawnSizes.flatMap((px) => [
  { px, weight: 500 },
  { px, weight: 600 },
]);

// About 5 ms at 4x CPU for characters the page has not laid out before, much less for known ones.
const LINE_CHARACTERS = 80;
const LINE_MS = 8;
const STEP_MS = 12;

/**
 * Lays out `characters` in each of `faces`, invisibly and a line at a time while the app is idle: the
 * browser keeps what it learnt of each character's glyph at each size, so a page opened later lays out
 * its texts without looking their glyphs up first, a large part of its first frame on a phone.
 */
export function warmTexts(characters: string, faces: readonly TextFace[], whenIdle: WhenIdle): void {
  const glyphs = [...characters];
  const lines: { face: TextFace; text: string }[] = [];
  for (const face of faces) {
    for (let at = 0; at < glyphs.length; at += LINE_CHARACTERS) {
      lines.push({ face, text: glyphs.slice(at, at + LINE_CHARACTERS).join('') });
    }
  }
  if (lines.length > 0) {
    drainWhenIdle(
      lines,
      (line) => layOut(line.face, line.text),
      { itemMs: LINE_MS, stepMs: STEP_MS },
      whenIdle,
    );
  }
}

function layOut(face: TextFace, text: string): void {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText =
    'position:fixed;left:0;top:0;width:375px;visibility:hidden;pointer-events:none;contain:strict;' +
    `font-size:${face.px}px;font-weight:${face.weight}`;
  line.textContent = text;
  document.body.appendChild(line);
  // Laid out now, within this idle period, not in the next frame.
  line.getBoundingClientRect();
  line.remove();
}

/**
 * Lays out every character of the app's fixed texts (the build writes them in), digits and Latin letters in
 * the faces the app draws, and a line in each of its other weights, while idle; nothing where the build wrote
 * none in.
 */
export function warmFixedTexts(whenIdle: WhenIdle): void {
  if (typeof __FIXED_TEXT_CHARACTERS__ !== 'string' || __FIXED_TEXT_CHARACTERS__ === '') return;
  warmTexts(`${__FIXED_TEXT_CHARACTERS__}${latin}`, drawnFaces, whenIdle);
  warmTexts(latin, sharedFaces, whenIdle);
}
