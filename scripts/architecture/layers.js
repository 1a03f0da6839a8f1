// The layers of the code base and what each may import: shared by the lint zones (eslint.config.mjs)
// and the import graph check (importGraph.test.ts).

const APP = ['build', 'packages', 'settings', 'utils', 'records', 'logic'];

/**
 * Bottom to top. A file belongs to the first layer with a path that begins its repository path
 * (folders end in "/"). It may import its own layer and the layers its `uses` names; its tests and
 * their helpers also the layers `testUses` names.
 */
const LAYERS = [
  {
    name: 'build',
    paths: [
      'app.config.ts',
      'flavors/',
      'assets/',
      'public/',
      'package.json',
      'webStoredForms.js',
      'offlineCaches.json',
    ],
    uses: [],
  },
  // The build's finishing steps of the web export.
  { name: 'web export', paths: ['scripts/webExport/'], uses: ['build'] },
  { name: 'packages', paths: ['packages/'], uses: [] },
  { name: 'settings', paths: ['src/flavors/'], uses: ['build'] },
  { name: 'utils', paths: ['src/utils/'], uses: ['build', 'settings'] },
  { name: 'records', paths: ['src/entities/'], uses: ['build', 'settings', 'utils'] },
  { name: 'logic', paths: ['src/logic/'], uses: APP.filter((name) => name !== 'logic') },
  { name: 'widgets', paths: ['src/ui/widgets/', 'src/ui/theme/'], uses: APP },
  { name: 'list items', paths: ['src/ui/list_item/'], uses: [...APP, 'widgets'] },
  { name: 'screens', paths: ['src/ui/'], uses: [...APP, 'widgets', 'list items'] },
  {
    name: 'entry',
    paths: ['index.ts', 'App.tsx', 'src/start/'],
    uses: [...APP, 'widgets', 'list items', 'screens'],
  },
  // The demo back end stands apart; as a host it serves the export as the build's finishing steps
  // stored it, and its tests check that the app's records read its answers.
  {
    name: 'demo server',
    paths: ['demo-server/'],
    uses: ['build'],
    testUses: ['records', 'utils', 'settings'],
  },
  // Set-ups shared by tests of several layers, among them those over the demo back end.
  {
    name: 'test support',
    paths: ['testing/'],
    uses: [...APP, 'widgets', 'list items', 'screens', 'demo server'],
  },
  {
    name: 'browser tests',
    paths: ['e2e/'],
    uses: ['build', 'web export', 'demo server'],
    testCode: true,
  },
  {
    name: 'tools',
    paths: [
      'scripts/',
      'metro.config.js',
      'jest.config.js',
      'jest.setup.ts',
      'jest.afterEnv.ts',
      'eslint.config.mjs',
      'expo-env.d.ts',
    ],
    uses: [...APP, 'web export', 'demo server', 'browser tests'],
    // The benchmarks run the app's code over the tests' databases.
    testCode: true,
  },
];

const SOURCE = /\.(web|native|ios|android)?\.?[cm]?[jt]sx?$/;

function belongs(path, prefix) {
  return prefix.endsWith('/')
    ? path.startsWith(prefix)
    : path === prefix || path.replace(SOURCE, '') === prefix.replace(SOURCE, '');
}

/** The layer of a repository path (with or without its extension), or undefined. */
function layerOf(path) {
  return LAYERS.find((layer) => layer.paths.some((prefix) => belongs(path, prefix)));
}

function isTestingPath(path) {
  return /(^|\/)testing\//.test(path);
}

/** Tests, the helpers they share and the tools that run them. */
function isTestCode(path) {
  return (
    isTestingPath(path) || /\.test\.[cm]?[jt]sx?$/.test(path) || layerOf(path)?.testCode === true
  );
}

const DRAWN = ['screens', 'widgets', 'list items'];

/**
 * Modules of a lower layer that the drawn layers may not reach even so: what they are handed in at
 * the application's root instead. A folder's entry may keep some of its files open.
 */
const HIDDEN = [
  {
    path: 'src/logic/settings/FlavorConfig',
    from: DRAWN,
    why: 'screens read the shop settings handed in (useShopSettings), not FlavorConfig',
  },
  {
    path: 'src/flavors/',
    open: ['src/flavors/Feature'],
    from: DRAWN,
    why: 'screens read the flavor from the shop settings handed in (useShopSettings)',
  },
];

function hiddenFrom(from, to) {
  const source = layerOf(from);
  const hidden = HIDDEN.find(
    (entry) =>
      belongs(to, entry.path) &&
      !(entry.open ?? []).some((open) => belongs(to, open)) &&
      source !== undefined &&
      entry.from.includes(source.name),
  );
  return hidden && `${to}: ${hidden.why}`;
}

/** Why `from` may not import `to` (both repository paths), or undefined when it may. */
function forbiddenImport(from, to) {
  if (isTestingPath(to) && !isTestCode(from)) return `${to} is for tests only`;
  // A layer's own test helpers stand below the shared set-ups, which may use them.
  if (isTestingPath(from) && !from.startsWith('testing/') && to.startsWith('testing/')) {
    return `${from} is a layer's test helper: the shared set-ups in testing/ are its tests' to use`;
  }
  if (!isTestCode(from)) {
    const hidden = hiddenFrom(from, to);
    if (hidden) return hidden;
  }
  const source = layerOf(from);
  const target = layerOf(to);
  if (!source || !target || source === target) return undefined;
  const allowed = [
    ...source.uses,
    ...(isTestCode(from) ? ['test support', ...(source.testUses ?? [])] : []),
  ];
  return allowed.includes(target.name) ? undefined : `${source.name} may not import ${target.name}`;
}

module.exports = { layerOf, forbiddenImport };
