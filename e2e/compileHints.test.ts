import { setUpExportFolder } from './support/exportFolder';

const { addCompileHints, HINT } = require('../scripts/webExport/compileHints') as {
  addCompileHints: (outputDir: string) => string[];
  HINT: string;
};

const folder = setUpExportFolder({
  'index.html':
    '<img src="/splash.png" /><script src="/js/entry-1a.js" defer></script>' +
    '<script src="https://elsewhere.test/tag.js"></script>',
  'js/entry-1a.js': 'var a=1;\nrun(a);\n',
  'js/entry-1a.js.map': JSON.stringify({ mappings: 'AAAA;AACA' }),
  'js/later-2b.js': 'var b=2;\n',
});
const read = folder.read;

test('the scripts the page loads start with the hint, and their maps move down a line', () => {
  expect(addCompileHints(folder.path)).toEqual(['/js/entry-1a.js']);

  expect(read('js/entry-1a.js')).toBe(`${HINT}var a=1;\nrun(a);\n`);
  expect(JSON.parse(read('js/entry-1a.js.map')).mappings).toBe(';AAAA;AACA');
  // A script fetched later, on demand, is left to be compiled as it is used.
  expect(read('js/later-2b.js')).toBe('var b=2;\n');
});

test('a second run changes nothing', () => {
  addCompileHints(folder.path);
  addCompileHints(folder.path);

  expect(read('js/entry-1a.js')).toBe(`${HINT}var a=1;\nrun(a);\n`);
  expect(JSON.parse(read('js/entry-1a.js.map')).mappings).toBe(';AAAA;AACA');
});

test('a page without scripts of its own is refused', () => {
  folder.write('index.html', '<p>nothing</p>');
  expect(() => addCompileHints(folder.path)).toThrow('loads no script of its own');
});
