import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
export const webRoot = join(root, 'dist');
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

/** Exports the web app unless the last export is newer than every source file. */
export function ensureWebBuild(): void {
  const sources = Math.max(...inputs.map((name) => newestChange(join(root, name))));
  if (existsSync(stamp) && statSync(stamp).mtimeMs > sources) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  writeFileSync(stamp, new Date().toISOString());
}
