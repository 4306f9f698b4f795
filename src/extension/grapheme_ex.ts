// Characters as the user sees them: an emoji (with its modifiers and joiners), a letter with its
// combining marks, or one Chinese character each count as one.
const segmenter: Intl.Segmenter | undefined =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

function segments(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const part of segmenter.segment(text)) out.push(part.segment);
  return out;
}

/** How many characters the user sees in `text`. */
function length(text: string | null | undefined): number {
  if (!text) return 0;
  // Plain ASCII needs no segmentation (a CR LF pair is still one character).
  if (/^[\x20-\x7e]*$/.test(text)) return text.length;
  return segments(text).length;
}

/** The first `max` characters of `text`, never splitting one. */
function clip(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  // A character is at most a few dozen code units, so the segmenter never sees a whole long paste.
  const head = text.slice(0, max * 32 + 32);
  return segments(head).slice(0, max).join('');
}

/**
 * What an edit from `previous` to `next` leaves when at most `max` characters are allowed: the text
 * kept around the edit stays whole and only the inserted part is cut, so a paste in the middle never
 * pushes the existing tail out. An edit that stays within the limit is returned unchanged.
 */
function limitEdit(previous: string, next: string, max: number): string {
  if (length(next) <= max) return next;
  let prefix = 0;
  const shortest = Math.min(previous.length, next.length);
  while (prefix < shortest && previous.charCodeAt(prefix) === next.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    previous.charCodeAt(previous.length - 1 - suffix) === next.charCodeAt(next.length - 1 - suffix)
  ) {
    suffix++;
  }
  // Widen the edit to whole characters on both sides, so no character is split by the cut.
  let start = 0;
  for (const part of segments(next.slice(0, prefix))) {
    if (start + part.length > prefix) break;
    start += part.length;
  }
  const before = next.slice(0, start);
  const after = next.slice(next.length - suffix);
  const inserted = next.slice(start, next.length - suffix);
  const room = max - length(before) - length(after);
  if (room <= 0) {
    // Nothing fits: keep what was there (already over the limit only if it came in that way).
    return length(previous) <= max ? previous : clip(previous, max);
  }
  return before + clip(inserted, room) + after;
}

/** Counting and cutting text by the characters the user sees. */
export const GraphemeEx = { length, clip, limitEdit };
