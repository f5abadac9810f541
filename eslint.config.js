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
  pet: ['page', 'views'],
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
      'house/no-cycle': 'error',
      'house/layers': 'error',
      'house/engine-no-react': 'error',
      'import/no-restricted-paths': [
        'error',
        { zones: [...doorZones(false), routeZone, testSupportZone], basePath: __dirname },
      ],
    },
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
