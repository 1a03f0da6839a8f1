import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/** One config per folder: relative imports into a folder above it are refused. */
function layerRules(layers) {
  return layers.map(({ files, banned }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?!.*/testing/)(\\.\\./)+(${banned.join('|')})(/|$)`,
              message: 'Layers depend downwards only; let the upper layer hand its part in.',
            },
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'demo-server/dist/',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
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
  // Dependencies run one way: screens -> list items -> widgets -> logic -> records and utils.
  ...layerRules([
    { files: ['src/entities/**', 'src/utils/**'], banned: ['logic', 'ui'] },
    { files: ['src/logic/**'], banned: ['ui'] },
    {
      files: ['src/ui/widgets/**'],
      banned: ['ui/list_item', 'ui/screens', 'list_item', 'screens'],
    },
    { files: ['src/ui/list_item/**'], banned: ['ui/screens', 'screens'] },
  ]),
  prettier,
);
