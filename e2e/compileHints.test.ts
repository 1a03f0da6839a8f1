import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { addCompileHints, HINT } = require('../scripts/webExport/compileHints') as {
  addCompileHints: (outputDir: string) => string[];
  HINT: string;
};

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'export-'));
  mkdirSync(join(folder, 'js'));
  writeFileSync(
    join(folder, 'index.html'),
    '<img src="/splash.png" /><script src="/js/entry-1a.js" defer></script>' +
      '<script src="https://elsewhere.test/tag.js"></script>',
  );
  writeFileSync(join(folder, 'js', 'entry-1a.js'), 'var a=1;\nrun(a);\n');
  writeFileSync(join(folder, 'js', 'entry-1a.js.map'), JSON.stringify({ mappings: 'AAAA;AACA' }));
  writeFileSync(join(folder, 'js', 'later-2b.js'), 'var b=2;\n');
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const read = (file: string) => readFileSync(join(folder, file), 'utf8');

test('the scripts the page loads start with the hint, and their maps move down a line', () => {
  expect(addCompileHints(folder)).toEqual(['/js/entry-1a.js']);

  expect(read('js/entry-1a.js')).toBe(`${HINT}var a=1;\nrun(a);\n`);
  expect(JSON.parse(read('js/entry-1a.js.map')).mappings).toBe(';AAAA;AACA');
  // A script fetched later, on demand, is left to be compiled as it is used.
  expect(read('js/later-2b.js')).toBe('var b=2;\n');
});

test('a second run changes nothing', () => {
  addCompileHints(folder);
  addCompileHints(folder);

  expect(read('js/entry-1a.js')).toBe(`${HINT}var a=1;\nrun(a);\n`);
  expect(JSON.parse(read('js/entry-1a.js.map')).mappings).toBe(';AAAA;AACA');
});

test('a page without scripts of its own is refused', () => {
  writeFileSync(join(folder, 'index.html'), '<p>nothing</p>');
  expect(() => addCompileHints(folder)).toThrow('loads no script of its own');
});
