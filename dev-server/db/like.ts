import { hasControlCharacter } from '../text_rules';
import type { Param } from './query';

/** A LIKE pattern that finds `text` anywhere, taking "%", "_" and "\" in it literally (use with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** The condition that `keyword` stands anywhere in one of the columns, and its parameters. */
export function keywordCondition(keyword: string, columns: readonly string[]): [string, ...Param[]] {
  // No saved text holds a control character, so such a keyword finds nothing; bound as it is, the
  // database would cut the pattern at a NUL and the bare "%" left would match every row.
  if (hasControlCharacter(keyword)) return ['0'];
  const pattern = likePattern(keyword);
  const tests = columns.map((column) => `${column} LIKE ? ESCAPE '\\'`);
  return [`(${tests.join(' OR ')})`, ...columns.map(() => pattern)];
}
