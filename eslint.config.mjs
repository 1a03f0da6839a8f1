/*
 * Builds the ESLint configuration together with an inline plugin whose two rules guard the
 * layering of the sources. Both rules turn the linted file's name into a path relative to this
 * folder and judge by it. One hands importer and target to `forbiddenImport` and reports the
 * reason it gets back; the other follows names imported from react-native to their use in JSX.
 * Order matters in the exported list: a later entry overrides the same rule of an earlier one, so
 * prettier, which switches formatting rules off, comes last.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * An ES module has no `require` of its own; this one resolves paths from this file.
 */
const require = createRequire(import.meta.url);
const { forbiddenImport } = require('./scripts/architecture/layers.js');
const ROOT = path.dirname(fileURLToPath(import.meta.url));

/**
 * Forward slashes on every platform let prefixes such as `src/entities/` match on Windows too,
 * where `src\entities\order.ts` becomes `src/entities/order.ts`.
 */
const repositoryPath = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/**
 * The layers' zones (scripts/architecture/layers.js) for every way a file reaches another: import,
 * export-from, import(), require() and import types.
 */
// What of react-native draws: logic may use the platform's services, never these.
const DRAWING = new Set([
  'ActivityIndicator',
  'Animated',
  'Button',
  'FlatList',
  'ImageBackground',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'SafeAreaView',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
]);

const layers = {
  rules: {
    'no-drawing': {
      meta: {
        type: 'problem',
        messages: {
          drawing: '{{what}}: logic hands the screens what to show; it draws nothing itself.',
          platform: 'Records are plain data: they import nothing of react-native.',
        },
        schema: [],
      },
      create(context) {
        const records = repositoryPath(context.filename).startsWith('src/entities/');
        // Local names, filled by the import visitor and read by the JSX one. ESLint calls `create`
        // anew for each file, so names never leak between files.
        const fromReactNative = new Set();
        // A computed source, as in `require(name)`, gives undefined and is passed over.
        const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
        // True tells the caller to go on and check the imported names. In a records file the whole
        // import is reported here, and false keeps its names from being reported again.
        const reached = (node, source) => {
          if (source !== 'react-native') return false;
          if (records) context.report({ node, messageId: 'platform' });
          return !records;
        };
        return {
          ImportDeclaration(node) {
            if (!reached(node, node.source.value)) return;
            for (const specifier of node.specifiers) {
              // For `import { View as Box }` the set keeps `Box`, which JSX will use, while `View`
              // is looked up in DRAWING. Default and namespace imports have no imported name, so
              // they are only remembered.
              fromReactNative.add(specifier.local.name);
              const name = specifier.type === 'ImportSpecifier' && specifier.imported.name;
              if (name && DRAWING.has(name)) {
                context.report({ node: specifier, messageId: 'drawing', data: { what: name } });
              }
            }
          },
          ImportExpression: (node) => reached(node, literal(node.source)),
          CallExpression(node) {
            if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
              reached(node, literal(node.arguments[0]));
            }
          },
          JSXOpeningElement(node) {
            let name = node.name;
            // Unwinds a dotted tag to its first name: `<Animated.View>` is looked up, and
            // reported, as `Animated`.
            while (name.type === 'JSXMemberExpression') name = name.object;
            if (name.type === 'JSXIdentifier' && fromReactNative.has(name.name)) {
              context.report({ node, messageId: 'drawing', data: { what: `<${name.name}>` } });
            }
          },
        };
      },
    },
    zones: {
      meta: {
        type: 'problem',
        messages: {
          forbidden: '{{why}}. Layers depend downwards only; let the upper layer hand its part in.',
        },
        schema: [],
      },
      create(context) {
        const from = repositoryPath(context.filename);
        const check = (node, source) => {
          // Package names pass: only relative paths are matched against the layers.
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          // From `src/ui/a.ts`, `../logic/b` becomes `src/logic/b`, with no extension added.
          const to = repositoryPath(path.resolve(path.dirname(context.filename), source));
          const why = forbiddenImport(from, to);
          if (why) context.report({ node, messageId: 'forbidden', data: { why } });
        };
        const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          // `export const x = 1` has a null source, and reading its value would throw.
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => check(node, literal(node.source)),
          // The path is taken from `argument.literal` where the parser's node has one, otherwise
          // from `source`.
          TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.source)),
          CallExpression(node) {
            if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
              check(node, literal(node.arguments[0]));
            }
          },
        };
      },
    },
  },
};

/**
 * The first entry must hold nothing but `ignores`: with another key beside it, ESLint would apply
 * the patterns to that entry alone and lint those folders. `layers` is registered in an entry
 * without `files`, so the later entry for logic and records can switch on `layers/no-drawing`
 * without registering it again.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      'demo-server/dist/',
      'dist-native/',
      // Written from mediaBridgeScript() (src/ui/widgets/player/playerMedia.ts), which is linted.
      'public/music-bridge.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A virtual mock is keyed by the path as written, not by the module it stands for, so whether it
    // replaces a real module depends on what the worker resolved before: mock real modules plainly.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] Property[key.name='virtual']",
          message: 'Mock the real module without `virtual`.',
        },
      ],
    },
  },
  // Dependencies run one way, down the layers of scripts/architecture/layers.js.
  {
    plugins: { layers },
    rules: { 'layers/zones': 'error' },
  },
  {
    // Screens, records and logic reach the server through the rest client only.
    files: ['src/ui/**', 'src/entities/**', 'src/logic/**'],
    ignores: ['src/logic/rest/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the rest client calls fetch: ask the repository.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Ask the repository.' },
        { object: 'window', property: 'fetch', message: 'Ask the repository.' },
      ],
    },
  },
  {
    // Logic draws nothing; records know no platform at all.
    files: ['src/logic/**', 'src/entities/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'layers/no-drawing': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  prettier,
);
