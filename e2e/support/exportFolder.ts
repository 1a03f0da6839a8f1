import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** A folder standing for a web export, in a test of the export's finishing steps. */
export interface ExportFolder {
  readonly path: string;
  read(file: string): string;
  write(file: string, text: string): void;
}

/** Makes a fresh export folder holding `files` before each test, and removes it after. */
export function setUpExportFolder(files: Record<string, string>): ExportFolder {
  let path = '';
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(path, file)), { recursive: true });
    writeFileSync(join(path, file), text);
  };
  beforeEach(() => {
    path = mkdtempSync(join(tmpdir(), 'export-'));
    for (const [file, text] of Object.entries(files)) write(file, text);
  });
  afterEach(() => rmSync(path, { recursive: true, force: true }));
  return {
    get path() {
      return path;
    },
    read: (file) => readFileSync(join(path, file), 'utf8'),
    write,
  };
}
