import { addCompileHints, compileAllHint } from './compile_hints';
import { testBundle as bundle, type Bundle } from './test_bundle';

const codeOf = (built: Bundle, file: string) => (built[file] as { code: string }).code;

describe('chunks compiled whole when they load', () => {
  const built = bundle([
    { file: 'assets/index.js', module: '/app/src/main.tsx', entry: true },
    {
      file: 'assets/boot.js',
      module: '/app/src/app/boot.tsx',
      imports: ['assets/index.js', 'assets/kit.js'],
    },
    { file: 'assets/kit.js' },
    {
      file: 'assets/sign_in.js',
      module: '/app/src/sign_in.tsx',
      imports: ['assets/kit.js', 'assets/form.js'],
    },
    { file: 'assets/form.js', imports: ['assets/kit.js'] },
    {
      file: 'assets/list.js',
      module: '/app/src/list.tsx',
      imports: ['assets/kit.js', 'assets/rows.js'],
      map: 'AAAA;AACA',
    },
    { file: 'assets/rows.js', imports: ['assets/form.js'] },
  ]);
  addCompileHints(built, ['/src/app/boot.tsx', '/src/sign_in.tsx']);

  it.each([
    ['the entry', 'assets/index.js', false],
    ['a start-up module', 'assets/boot.js', false],
    ['what a start-up module imports', 'assets/kit.js', false],
    ['what a later start-up module imports, also shared with a page', 'assets/form.js', false],
    ['a page loaded later', 'assets/list.js', true],
    ['what only pages loaded later import', 'assets/rows.js', true],
  ])('%s, compiled whole: %s', (_what, file, hinted) => {
    expect(codeOf(built, file)).toBe(`${hinted ? compileAllHint : ''}code of ${file}`);
  });

  it('moves the source map of a hinted chunk one line down, so that it still points at the code', () => {
    const map = JSON.parse((built['assets/list.js.map'] as { source: string }).source) as {
      mappings: string;
    };
    expect(map.mappings).toBe(';AAAA;AACA');
    expect(compileAllHint.split('\n')).toHaveLength(2);
  });
});
