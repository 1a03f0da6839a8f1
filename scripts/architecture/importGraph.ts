// The import graph of the whole tree: every import, export-from, require() and import() between the
// repository's own files, resolved as the type checker resolves them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { forbiddenImport, layerOf } from './layers';

const ROOT = path.resolve(__dirname, '../..');

/** Files in the graph: the type checker's TypeScript files plus the JavaScript ones lint checks. */
function sourceFiles(): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  const files = new Set(config?.fileNames ?? []);
  for (const file of ts.sys.readDirectory(
    ROOT,
    ['.js', '.mjs', '.cjs'],
    ['node_modules', 'dist', 'dist-e2e', 'dist-native', '.expo'],
    ['**/*'],
  )) {
    files.add(file);
  }
  return [...files].filter((file) => !file.includes('/node_modules/')).sort();
}

/** A path relative to the repository, with "/" as separator. */
function relative(file: string): string {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

// A sibling for one platform stands for the module its base name imports.
const PLATFORM_SUFFIX = /\.(web|native|ios|android)(?=\.[cm]?[jt]sx?$)/;

function resolve(specifier: string, from: string, options: ts.CompilerOptions): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const resolved = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule;
  if (resolved && !resolved.isExternalLibraryImport) return resolved.resolvedFileName;
  const base = path.resolve(path.dirname(from), specifier);
  for (const suffix of [
    '',
    '.ts',
    '.tsx',
    '.js',
    '.web.ts',
    '.web.tsx',
    '.native.ts',
    '.native.tsx',
    '/index.ts',
    '/index.js',
  ]) {
    if (ts.sys.fileExists(base + suffix)) return base + suffix;
  }
  return undefined;
}

export interface ImportGraph {
  /** Repository-relative file -> the repository files it imports. */
  edges: Map<string, Set<string>>;
}

export function importGraph(): ImportGraph {
  const options: ts.CompilerOptions = {
    allowJs: true,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    resolveJsonModule: true,
  };
  const edges = new Map<string, Set<string>>();
  for (const file of sourceFiles()) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of info.importedFiles) {
      const target = resolve(fileName, file, options);
      if (target && !target.includes('/node_modules/')) targets.add(relative(target));
    }
    edges.set(relative(file), targets);
  }
  return { edges };
}

/** The cycles of the graph (one per strongly connected set of more than one module). */
export function cycles({ edges }: ImportGraph): string[][] {
  const node = (file: string) => file.replace(PLATFORM_SUFFIX, '');
  const graph = new Map<string, Set<string>>();
  for (const [from, targets] of edges) {
    const set = graph.get(node(from)) ?? new Set<string>();
    for (const target of targets) if (node(target) !== node(from)) set.add(node(target));
    graph.set(node(from), set);
  }
  // Tarjan's strongly connected components.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** The imports that run against the layers, each with the reason. */
export function forbiddenImports({ edges }: ImportGraph): string[] {
  const found: string[] = [];
  for (const [from, targets] of edges) {
    for (const to of targets) {
      const why = forbiddenImport(from, to);
      if (why) found.push(`${from} -> ${to}: ${why}`);
    }
  }
  return found;
}

/** Files of the graph that belong to no layer. */
export function unplacedFiles({ edges }: ImportGraph): string[] {
  return [...edges.keys()].filter((file) => layerOf(file) === undefined);
}

// `npx tsx scripts/architecture/importGraph.ts` prints the figures.
if (require.main === module) {
  const graph = importGraph();
  const imports = [...graph.edges.values()].reduce((sum, targets) => sum + targets.size, 0);
  const against = forbiddenImports(graph);
  const loops = cycles(graph);
  console.log(`${graph.edges.size} files, ${imports} imports`);
  console.log(`against the layers: ${against.length}`);
  for (const line of against) console.log(`  ${line}`);
  console.log(`cycles: ${loops.length}`);
  for (const loop of loops) console.log(`  ${loop.join(' <-> ')}`);
}
