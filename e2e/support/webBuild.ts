import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// A folder of its own: `dist/` is what a running `npm run demo` serves.
const OUTPUT_DIR = 'dist-e2e';
export const webRoot = join(root, OUTPUT_DIR);
const stamp = join(webRoot, '.build-stamp');
const inputs = [
  'src',
  'packages',
  'assets',
  'flavors',
  'public',
  'index.ts',
  'App.tsx',
  'app.config.ts',
  'metro.config.js',
  // The steps that finish an export, and the compressed forms they store.
  'scripts/webExport',
  'webStoredForms.js',
  'package-lock.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path)
    .filter(
      (name) =>
        name !== 'node_modules' && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'),
    )
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

// Browser tests run a build with the test hooks (the push test hook); `npm run build:web` never sets
// them, so a build for users has none.
const STAMP_TEXT = 'test hooks';

/** Whether the folder holds this suite's own export (with the test hooks), newer than every source. */
function isFresh(sources: number): boolean {
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== STAMP_TEXT) return false;
  const built = statSync(stamp).mtimeMs;
  const index = join(webRoot, 'index.html');
  // An export made since into the same folder replaced the one the stamp speaks of.
  return built > sources && existsSync(index) && statSync(index).mtimeMs <= built;
}

/** Exports the web app with the test hooks unless the last such export is newer than every source. */
export function ensureWebBuild(): void {
  const sources = Math.max(...inputs.map((name) => newestChange(join(root, name))));
  if (isFresh(sources)) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT_DIR], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', SHOP_TEST_HOOKS: '1' },
  });
  // As `npm run build:web` does.
  execFileSync('node', ['scripts/webExport/finishWebExport.js', OUTPUT_DIR], {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(stamp, STAMP_TEXT);
}
