// What the web export stores compressed beside each file and under which names: the export's last
// step writes these forms (scripts/webExport/compressFiles.js) and the demo back end serves them.

/** Kinds of file worth sending compressed. */
const COMPRESSIBLE = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.wasm',
  '.ttf',
  '.otf',
];

/** Files smaller than this go as they are. */
const COMPRESS_MIN_BYTES = 1024;

/** The stored forms, by encoding. */
const STORED_FORMS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

module.exports = { COMPRESSIBLE, COMPRESS_MIN_BYTES, STORED_FORMS };
