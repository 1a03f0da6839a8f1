// Stores every text file of an exported web app compressed beside it
// (`node scripts/webExport/compressFiles.js dist`): "x.js.br" (brotli) and "x.js.gz" (gzip), each
// made once, at the highest levels, so that the server sends them as they are. Runs last, after the
// steps that change the files.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { COMPRESSIBLE, COMPRESS_MIN_BYTES, STORED_FORMS } = require('../../webStoredForms');

const PACK = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/** The stored forms, by encoding: brotli and gzip, each with its packing. */
const STORED = STORED_FORMS.map((form) => ({ ...form, pack: PACK[form.encoding] }));

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Writes the stored forms of the export's files; returns the files compressed. */
function compressFiles(outputDir) {
  const done = [];
  for (const file of filesUnder(outputDir)) {
    if (!COMPRESSIBLE.includes(extname(file).toLowerCase())) continue;
    if (statSync(file).size < COMPRESS_MIN_BYTES) continue;
    const body = readFileSync(file);
    for (const { suffix, pack } of STORED) writeFileSync(file + suffix, pack(body));
    done.push(file);
  }
  return done;
}

module.exports = { compressFiles, COMPRESSIBLE, COMPRESS_MIN_BYTES, STORED };

if (require.main === module) compressFiles(process.argv[2] ?? 'dist');
