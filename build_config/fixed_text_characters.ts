import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Chinese characters, and the full-width punctuation and forms set with them.
const wideCharacter = /[\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/gu;

/**
 * Every Chinese character (and full-width sign) the app's own source under `root` writes, each once, in code
 * point order: the characters of its fixed texts. Tests are left out, they are never drawn.
 */
export function fixedTextCharacters(root: string): string {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [character] of readFileSync(path, 'utf8').matchAll(wideCharacter)) found.add(character);
      }
    }
  };
  visit(root);
  return [...found].sort().join('');
}
