// The service runs the phone's pure rules, never its platform layer, its
// client sync engine, its dictionaries or React; a stray import through a
// door would quietly pull them in, so the bundle's inputs are checked.
import { buildSync } from 'esbuild';
import { join } from 'node:path';

const root = join(__dirname, '..');

it('loads no platform module, dictionary, client engine or React', () => {
  const { metafile } = buildSync({
    entryPoints: [join(root, 'service/main.ts')],
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    write: false,
    metafile: true,
    external: ['better-sqlite3'],
    logLevel: 'silent',
  });
  const inputs = Object.keys(metafile.inputs);
  expect(inputs.some((file) => file.startsWith('src/core/'))).toBe(true);
  const forbidden = inputs.filter((file) =>
    /^src\/(platform|i18n|screens|pet|reminders|connections)\/|^src\/sync\/(?!replica\/)|^src\/core\/(store|persistence|app|binding|instance)|node_modules\/react(-native)?\//.test(
      file,
    ),
  );
  expect(forbidden).toEqual([]);
});
