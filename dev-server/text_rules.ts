// What every saved text of the local back end must be, checked alike for every record kind.

import { GraphemeEx } from '../src/extension/grapheme_ex';

/**
 * A text's length as the user sees it: an emoji with its joiners, or a letter with its combining
 * marks, is one. The forms count the same way, so a text the form allows the back end allows too.
 */
export const characters = (value: string): number => GraphemeEx.length(value);

// No saved text holds a control character: the database cuts a text at a NUL, and the others would
// reach every screen and export unseen. A multi-line text keeps its line breaks and tabs.
const anyControl = /\p{Cc}/u;
const controlBesidesLines = /[^\P{Cc}\t\n\r]/u;

export function hasControlCharacter(value: string, multiLine = false): boolean {
  return (multiLine ? controlBesidesLines : anyControl).test(value);
}

export const controlCharacterText = (label: string): string => `${label}不能包含控制字符`;

/** A save's fields by kind: every other key of its labels is read as a text field. */
export interface FieldKinds<K extends string> {
  integers: readonly K[];
  multiLine?: readonly K[];
  /** Keys the record module reads itself (a list, say). */
  own?: readonly K[];
}

/**
 * The text and integer fields of a request body, each refused with its label when it has the wrong
 * form (texts first, then integers); absent ones are null.
 */
export function readFields<K extends string>(
  body: Record<string, unknown>,
  labels: Record<K, string>,
  kinds: FieldKinds<K>,
): { texts: Record<string, string | null>; integers: Record<string, number | null> } | string {
  const texts: Record<string, string | null> = {};
  for (const key of Object.keys(labels) as K[]) {
    if (kinds.integers.includes(key) || kinds.own?.includes(key)) continue;
    const value = readTextField(body, key, labels[key], kinds.multiLine?.includes(key));
    if (value instanceof Error) return value.message;
    texts[key] = value;
  }
  const integers: Record<string, number | null> = {};
  for (const key of kinds.integers) {
    const value = body[key];
    if (value === undefined || value === null) integers[key] = null;
    else if (typeof value === 'number' && Number.isInteger(value)) integers[key] = value;
    else return `${labels[key]}格式不正确`;
  }
  return { texts, integers };
}

/**
 * A text field of a request body: trimmed, an empty text counts as absent (null); anything but a
 * text or null, or a text with a control character, gives the refusal as an Error.
 */
export function readTextField(
  body: Record<string, unknown>,
  key: string,
  label: string,
  multiLine = false,
): string | null | Error {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return new Error(`${label}格式不正确`);
  if (hasControlCharacter(value, multiLine)) return new Error(controlCharacterText(label));
  return value.trim() === '' ? null : value.trim();
}
