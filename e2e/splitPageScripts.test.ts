import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

import { setUpExportFolder } from './support/exportFolder';

const { splitPageScripts } = require('../scripts/webExport/splitPageScripts') as {
  splitPageScripts: (outputDir: string, pieceCount?: number) => string[];
};

// A small bundle in Metro's shape: its runtime, one module definition per line (one spanning lines, as
// a licence comment makes it), and the start statements.
const RUNTIME =
  'var __BUNDLE_START_TIME__=0;\n' +
  '!(function(g){var f={},x={};g.__d=function(m,id,deps){f[id]=[m,deps]};' +
  'g.__r=function(id){if(!x[id]){var m={exports:{}};x[id]=m;f[id][0](g,g.__r,0,0,m,m.exports,f[id][1])}' +
  'return x[id].exports}})(globalThis);\n';
const MODULES = [
  "__d(function(g,r,i,a,m,e,d){g.log.push('app:'+r(d[0]).name)},0,[2]);",
  "__d(function(g,r,i,a,m,e,d){g.log.push('polyfill')},1,[]);",
  '__d(function(g,r,i,a,m,e,d){\n/* licence\n*/\nm.exports={name:`shop\n__d(not a module);`}},2,[]);',
  "__d(function(g,r,i,a,m,e,d){g.log.push('unused')},3,[]);",
];
const BUNDLE =
  `${RUNTIME}${MODULES.join('\n')}\n__r(1);\n__r(0);\n` +
  '//# sourceMappingURL=/js/index-0123456789abcdef0123.js.map\n//# debugId=4f0c8a52-1d2e-4b7a-9c3f-2a6b8e1d0f47';
const MAPPINGS = 'AAAA;AACA;AACA,SAAS;AACA;AACA;AACA;AACA;AACA;AACA;AACA;AACA';

const folder = setUpExportFolder({
  'index.html': '<body><script src="/js/index-0123456789abcdef0123.js" defer></script></body>',
  'js/index-0123456789abcdef0123.js': BUNDLE,
});
const read = folder.read;

/** Runs scripts one after another in one fresh global, as a page does; returns what they logged. */
function run(scripts: string[]): string[] {
  const global = createContext({ log: [] as string[] });
  for (const script of scripts) runInContext(script, global);
  return global.log as string[];
}

test('the page loads the pieces in order and then starts the app, which runs as the one script did', () => {
  // As many cuts as there are module definitions: a line inside a module is never a cut.
  const pieces = splitPageScripts(folder.path, 10);

  expect(pieces).toHaveLength(5);
  for (const piece of pieces) expect(piece).toMatch(/^\/js\/index-[0-9a-f]{32}\.js$/);
  expect(read('index.html')).toBe(
    `<body>${pieces.map((piece) => `<script src="${piece}" defer></script>`).join('')}` +
      '<script type="module">__r(1);__r(0);</script></body>',
  );
  expect(existsSync(join(folder.path, 'js', 'index-0123456789abcdef0123.js'))).toBe(false);

  // The pieces hold the bundle's definitions, each module whole, and nothing runs until the start.
  const code = pieces.map((piece) => read(piece));
  expect(code.join('')).toBe(`${RUNTIME}${MODULES.join('\n')}\n`);
  expect(run(code)).toEqual([]);
  expect(run([...code, '__r(1);__r(0);'])).toEqual(run([BUNDLE]));
  expect(run([BUNDLE])).toEqual(['polyfill', 'app:shop\n__d(not a module);']);
});

test('each piece is named after its content, and an exported source map is cut with it', () => {
  folder.write(
    'js/index-0123456789abcdef0123.js.map',
    JSON.stringify({
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: MAPPINGS,
      debugId: '4f0c8a52-1d2e-4b7a-9c3f-2a6b8e1d0f47',
    }),
  );

  const pieces = splitPageScripts(folder.path);

  expect(pieces).toHaveLength(3);
  const original = decode(MAPPINGS);
  let line = 0;
  for (const piece of pieces) {
    const code = read(piece);
    const lines = code.split('\n').length - 1;
    const name = piece.split('/').pop();
    expect(code.endsWith(`\n//# sourceMappingURL=${name}.map\n`)).toBe(true);
    const map = JSON.parse(read(`${piece}.map`));
    expect(map.sources).toEqual(['a.ts']);
    // A debug ID names one file.
    expect(map.debugId).toBeUndefined();
    expect(decode(map.mappings)).toEqual(original.slice(line, line + lines - 1));
    line += lines - 1;
  }
  expect(readdirSync(join(folder.path, 'js')).filter((name) => name.endsWith('.map'))).toHaveLength(
    3,
  );
});

test.each([
  [
    'a bundle without start statements',
    BUNDLE.replace('\n__r(1);\n__r(0);', ''),
    'start statements',
  ],
  [
    'a cut that would fall inside a statement',
    BUNDLE.replace(MODULES[3], '__d(function(g,r,i,a,m,e,d){m.exports=`;\n__d(`},3,[]);'),
    'breaks a statement',
  ],
])('%s is refused', (_, bundle, message) => {
  folder.write('js/index-0123456789abcdef0123.js', bundle);
  expect(() => splitPageScripts(folder.path, 6)).toThrow(message);
});

test('a page script the parser would run at once is refused', () => {
  folder.write('index.html', '<script src="/js/index-0123456789abcdef0123.js"></script>');
  expect(() => splitPageScripts(folder.path)).toThrow('without defer');
});
