import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['node_modules', 'build', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // Layers import in one direction.
  layer(
    ['shared/**'],
    [
      { group: ['**/host/**', '**/ui/**'], message: 'shared/ imports neither host/ nor ui/.' },
      { group: ['playwright-core'], message: 'Only host/shell/ drives the browser.' },
    ],
  ),
  layer(
    ['ui/**'],
    [
      {
        group: ['**/host/**'],
        message: 'The page reaches the host only through the command channel.',
      },
      { group: ['playwright-core'], message: 'Only host/shell/ drives the browser.' },
    ],
  ),
  layer(
    ['host/install/**'],
    [
      { group: ['**/shell/**', '**/shell'], message: 'host/install/ does not import the shell.' },
      { group: ['playwright-core'], message: 'Only host/shell/ drives the browser.' },
      { group: ['**/ui/**'], message: 'The host never imports the page.' },
    ],
  ),
  layer(
    ['host/*.ts', 'host/platform/**', 'host/bridge/**'],
    [
      { group: ['playwright-core'], message: 'Only host/shell/ drives the browser.' },
      { group: ['**/ui/**'], message: 'The host never imports the page.' },
    ],
  ),
);
