// Flat config on top of Expo's shared rules.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const house = require('./lint/rules');

// Every folder under src/ with an index.ts is entered only through it. The
// platform layer is the exception: one module per facility, each its own door.
const DOOR_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'platform')
  .filter((entry) => fs.existsSync(path.join(__dirname, 'src', entry.name, 'index.ts')))
  .map((entry) => entry.name);

// Inner folders that other folders may enter through their own index.ts: code
// that must load without the rest of its folder (under plain Node, or on the
// service).
const INNER_DOORS = {
  composition: ['binding', 'instance'],
  core: ['attachments', 'shared'],
  pet: ['page'],
  sync: ['replica'],
};

const EVERYWHERE_ELSE = ['./service/**', './bench/**', './scripts/**', './e2e/**', './*.ts'];

// Tests may also share a folder's testing/ support, which production code
// never reaches (testSupportZone).
const doorZones = (forTests) =>
  DOOR_FOLDERS.map((folder) => ({
    target: [`./src/!(${folder})/**`, ...EVERYWHERE_ELSE],
    from: `./src/${folder}`,
    except: [
      './index.ts',
      ...(INNER_DOORS[folder] ?? []).map((inner) => `./${inner}/index.ts`),
      ...(forTests ? ['./testing'] : []),
    ],
    message: `Import src/${folder} through its index.ts.`,
  }));

// App routes are files the router finds; nothing imports them.
const routeZone = {
  target: ['./src/!(app)/**', ...EVERYWHERE_ELSE],
  from: './src/app',
  message: 'Route files are entered by the router only.',
};

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'src/platform/fakes/**',
  'bench/**',
  'e2e/**',
];

const testSupportZone = {
  target: ['./src', './service', './scripts', './index.ts'],
  from: ['./src/*/testing/**', './service/testing/**', './src/platform/fakes/**'],
  message: 'Test support and fakes are for tests only.',
};

// React parts that still sit in an engine folder until they move to the
// screens' shared components and behind src/pet/views; drop each entry with its move.
const REACT_NOT_YET_MOVED = [
  'src/connections/bot-suggestions.tsx',
  'src/connections/index.ts',
  'src/pet/colors.ts',
  'src/pet/index.ts',
  'src/pet/pet-images.ts',
  'src/pet/picker',
  'src/pet/strip',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.config.js', 'jest/**/*.js', 'lint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.vorlix-data/**', 'e2e/artifacts/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { house },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // `fc.property(...)` is how fast-check is meant to be used.
      'import/no-named-as-default-member': 'off',
      // The house's own cycle check sees type-only imports too, which
      // import/no-cycle skips; it stands in for that rule.
      // The suggestion box's loop through the binding ends with its move.
      'house/no-cycle': ['error', { skip: ['src/connections/bot-suggestions.tsx'] }],
      'house/layers': 'error',
      'house/engine-no-react': ['error', { allow: REACT_NOT_YET_MOVED }],
      'import/no-restricted-paths': [
        'error',
        { zones: [...doorZones(false), routeZone, testSupportZone], basePath: __dirname },
      ],
    },
  },
  {
    // The suggestion box reads the binding from below until it moves to the screens.
    files: ['src/connections/bot-suggestions.tsx'],
    rules: { 'house/layers': 'off' },
  },
  {
    // Tests reach their own folder's internals and any test support, but other
    // folders only through their doors, like production code.
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...doorZones(true), routeZone], basePath: __dirname },
      ],
    },
  },
]);
