// Makes an exported web app installable and usable offline
// (`node scripts/webExport/installableApp.js dist`): the web manifest with the flavor's name, icons and
// palette colours, and the service worker that Workbox's build step writes (`offlineRules.js` says
// what it keeps). Runs before the files are stored compressed, so that both are stored too.
const { readFileSync, writeFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { generateSW } = require('workbox-build');

const { picturesFolder, selectedFlavor, settingsFile } = require('../../flavors/selectFlavor');
const { ROOT } = require('./exportedAsset');
const { serviceWorkerOptions } = require('./offlineRules');

const MANIFEST = 'manifest.json';
const ICON_FOLDER = 'icons';
const MARK = '</head>';

/** The icons the manifest names: the flavor's icon at two sizes, and its adaptive mark as maskable. */
const ICONS = [
  { source: 'icon.png', size: 192, purpose: 'any' },
  { source: 'icon.png', size: 512, purpose: 'any' },
  { source: 'adaptive_foreground.png', size: 512, purpose: 'maskable' },
];

async function drawIcon(source, size, ground) {
  const { createCanvas, loadImage } = require('@napi-rs/canvas');
  const picture = await loadImage(readFileSync(source));
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  if (ground) {
    context.fillStyle = ground;
    context.fillRect(0, 0, size, size);
  }
  context.drawImage(picture, 0, 0, size, size);
  return canvas.toBuffer('image/png');
}

/** The manifest's content for the flavor's settings and the shop's palette. */
function manifestOf(settings, palette, icons) {
  return {
    name: settings.appName,
    short_name: settings.appName,
    lang: 'ru',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: palette.toolbar_background,
    // The splash's ground.
    background_color: '#FFFFFF',
    icons,
  };
}

async function addWebManifest(outputDir) {
  const flavor = selectedFlavor();
  const settings = JSON.parse(readFileSync(settingsFile(flavor), 'utf8'));
  const palette = JSON.parse(readFileSync(join(ROOT, 'assets', 'color_config.json'), 'utf8'));
  mkdirSync(join(outputDir, ICON_FOLDER), { recursive: true });
  const icons = [];
  for (const { source, size, purpose } of ICONS) {
    const name = `${ICON_FOLDER}/${purpose}-${size}.png`;
    // A maskable icon fills its square: the mark stands on the adaptive icon's ground.
    const ground = purpose === 'maskable' ? settings.iconBackground : undefined;
    const file = join(picturesFolder(flavor), source);
    writeFileSync(join(outputDir, name), await drawIcon(file, size, ground));
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose });
  }
  const manifest = manifestOf(settings, palette, icons);
  writeFileSync(join(outputDir, MANIFEST), JSON.stringify(manifest, null, 2));

  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${page} has no ${MARK}`);
  const links =
    `<link rel="manifest" href="/${MANIFEST}" />` +
    `<meta name="theme-color" content="${manifest.theme_color}" />` +
    `<link rel="apple-touch-icon" href="${icons[1].src}" />`;
  writeFileSync(page, html.replace(MARK, `${links}${MARK}`));
  return manifest;
}

async function addServiceWorker(outputDir) {
  const { warnings } = await generateSW(serviceWorkerOptions(outputDir));
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
}

async function makeInstallable(outputDir) {
  await addWebManifest(outputDir);
  await addServiceWorker(outputDir);
}

module.exports = { makeInstallable, addServiceWorker, manifestOf };

if (require.main === module) {
  makeInstallable(process.argv[2] ?? 'dist').catch((error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exit(1);
  });
}
