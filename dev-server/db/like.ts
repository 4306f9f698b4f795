/** A LIKE pattern that finds `text` anywhere, taking "%", "_" and "\" in it literally (use with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}
