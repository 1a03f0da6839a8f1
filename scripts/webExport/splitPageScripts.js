// Cuts the script an exported web page starts with into a few pieces the page loads in order, and
// starts the app from the page itself once they have run
// (`node scripts/webExport/splitPageScripts.js dist`). The browser compiles and runs each piece, and
// then the start, in a task of its own, so start-up never holds the main thread for one long task.
// Cuts fall only between Metro's module definitions (a line that starts `__d(`), so the pieces define
// what the one script did; its closing `__r(…)` statements become the page's start. Each piece is
// named after its own content, and a source map, when exported, is cut with it.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');
const { Script } = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { pageScriptTags } = require('./pageScripts');

// Three, not more: on a host without HTTP/2 every piece is a download of its own, sharing a slow line
// with the splash picture.
const PIECES = 3;

// What Metro puts after the code: the source map's address and its debug ID.
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
const START = /^__r\(\d+\);$/;

/**
 * Lines where the pieces start: the first module definition after each equal share of the bytes,
 * where the line before ends a statement.
 */
function cutLines(lines, pieces) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  for (let index = 0; index < lines.length && cuts.length < pieces; index += 1) {
    const due = size >= (total * cuts.length) / pieces;
    if (due && lines[index].startsWith('__d(') && lines[index - 1].endsWith(';')) cuts.push(index);
    size += lines[index].length + 1;
  }
  return cuts;
}

/** The script's lines without its trailing comments, and the start statements that close it. */
function readBundle(file) {
  const lines = readFileSync(file, 'utf8').trimEnd().split('\n');
  while (lines.length > 0 && TRAILING_COMMENT.test(lines[lines.length - 1])) lines.pop();
  let end = lines.length;
  while (end > 0 && START.test(lines[end - 1])) end -= 1;
  if (end === lines.length) throw new Error(`${file} does not end in Metro's start statements`);
  return { lines: lines.slice(0, end), start: lines.slice(end).join('') };
}

/** Writes the pieces of one script; returns their addresses and the start statements. */
function splitScript(outputDir, src, pieceCount) {
  const file = join(outputDir, src);
  const { lines, start } = readBundle(file);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  // A debug ID names one file, so the pieces' maps go without it.
  if (map) delete map.debugId;
  const mappings = map ? decode(map.mappings) : undefined;
  const stem = basename(src, '.js').replace(/-[0-9a-f]{20,}$/, '');
  const cuts = cutLines(lines, pieceCount);

  const pieces = cuts.map((from, index) => {
    const to = cuts[index + 1] ?? lines.length;
    const code = `${lines.slice(from, to).join('\n')}\n`;
    try {
      new Script(code);
    } catch (error) {
      throw new Error(
        `A piece of ${src} from line ${from + 1} breaks a statement: ${error.message}`,
      );
    }
    const name = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
    const pieceFile = join(outputDir, dirname(src), name);
    if (mappings) {
      writeFileSync(
        `${pieceFile}.map`,
        JSON.stringify({ ...map, mappings: encode(mappings.slice(from, to)) }),
      );
      writeFileSync(pieceFile, `${code}//# sourceMappingURL=${name}.map\n`);
    } else {
      writeFileSync(pieceFile, code);
    }
    return `${dirname(src)}/${name}`;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return { pieces, start };
}

/**
 * Splits the page's scripts and adds the start after them: a module script, which the browser runs
 * after the deferred pieces, in order, as a task of its own. Returns the scripts the page now loads.
 */
function splitPageScripts(outputDir, pieceCount = PIECES) {
  const page = join(outputDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const tags = pageScriptTags(html, page);
  const loaded = [];
  for (const { tag, src } of tags) {
    if (!/\bdefer\b/.test(tag)) throw new Error(`${page} loads ${src} without defer`);
    const { pieces, start } = splitScript(outputDir, src, pieceCount);
    const replacement = pieces.map((piece) => tag.replace(src, () => piece)).join('');
    html = html.replace(tag, () => `${replacement}<script type="module">${start}</script>`);
    loaded.push(...pieces);
  }
  writeFileSync(page, html);
  return loaded;
}

module.exports = { splitPageScripts, PIECES };

if (require.main === module) splitPageScripts(process.argv[2] ?? 'dist');
