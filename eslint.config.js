/*
 * Lints the project and keeps imports between its folders going in one direction. Small pattern
 * objects name what is forbidden and carry the message shown to the developer; `layer` binds a
 * list of them to a set of files. The exported array puts the recommended rule sets first and the
 * layer blocks after them, from wide areas to the narrower folders inside them.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** One block per area: flat config lets the last matching block's rule win, so each lists all. */
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/** A folder, imported by its index or by any file inside it. */
const folder = (name) => [`**/${name}`, `**/${name}/**`];

const noHost = {
  group: folder('host'),
  message: 'The page and the shared model never import host/.',
};
const noUi = { group: folder('ui'), message: 'Only the page imports ui/.' };
const noBrowser = {
  group: ['playwright-core', 'playwright-core/**'],
  message: 'Only host/shell/ drives the browser.',
};
const noScripts = {
  group: folder('scripts'),
  message: 'Runtime code imports nothing from scripts/.',
};
const noShell = { group: folder('shell'), message: 'host/install/ does not import the shell.' };
/**
 * `folder` gives two globs per name, so the twelve names become 24 patterns in one flat list.
 */
const noWiring = {
  group: [
    'startup',
    'main',
    'command-channel',
    'handlers',
    'auth',
    'deep-links',
    'menu',
    'update',
    'socket-server',
    'bridge',
    'logging',
    'crash-reporting',
  ].flatMap(folder),
  message: "host/install/ reaches configuration through its own options, not the host's wiring.",
};
/**
 * Tests the path as written: `../shared` and `../../host/install` pass, while
 * `../shared/model/auth` and `../host/logging` are refused.
 */
const productByIndex = {
  regex: String.raw`^(\.\./)+(shared|ui|host/install)/.|^(\.\./)+host/(?!install$)`,
  message: "services/ reads the product's public modules through their index only.",
};

/** The page's features: one view folder does not import another's internals. */
const FEATURES = [
  'devices',
  'daw',
  'packs',
  'brovels',
  'audio',
  'onboarding',
  'discovery',
  'search',
  'sidebar',
  'getting-started',
];
/**
 * For `packs`, `../daw` and `../daw/index` pass but `../daw/track-list` is refused. The feature's
 * own name is left out of the pattern, so its internal imports stay free.
 */
const otherFeatures = (feature) => ({
  regex: String.raw`(^|/)(${FEATURES.filter((other) => other !== feature).join('|')})/(?!index$)`,
  message: "A view imports another feature through that feature's index only.",
});

const page = [noHost, noBrowser, noScripts];
const host = [noUi, noScripts, noBrowser];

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
  layer(['shared/**'], [noHost, noUi, noBrowser, noScripts]),
  layer(['config/**'], [noHost, noUi, noBrowser, noScripts]),
  layer(['ui/**'], page),
  ...FEATURES.map((feature) =>
    layer([`ui/views/${feature}/**`], [...page, otherFeatures(feature)]),
  ),
  layer(['host/**'], host, ['host/shell/**']),
  layer(['host/shell/**'], [noUi, noScripts]),
  layer(['host/install/**'], [...host, noShell, noWiring]),
  layer(['services/**'], [productByIndex, noScripts]),
);
