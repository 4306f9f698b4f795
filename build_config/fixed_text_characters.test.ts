import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixedTextCharacters } from './fixed_text_characters';

describe('the characters of the fixed texts', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'fixed-texts-'));
    mkdirSync(join(root, 'customer', 'view'), { recursive: true });
    writeFileSync(join(root, 'customer', 'page.tsx'), "<h1>客户详情</h1>; const a = 'ok: 客户（新）';");
    writeFileSync(join(root, 'customer', 'view', 'cell.ts'), "// 注释也算\nexport const title = '详情';");
    writeFileSync(join(root, 'customer', 'page.test.tsx'), "expect('测试').toBe('测试');");
    writeFileSync(join(root, 'customer', 'page.css'), '.a::after { content: "样式"; }');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are every wide character of the source files, nested too, each once, in code point order', () => {
    expect(fixedTextCharacters(root)).toBe([...'客户详情新注释也算（）'].sort().join(''));
  });
});
