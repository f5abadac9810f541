// The house rules on planted files: lint must refuse each kind of import it
// exists for, and let the ordinary ones through.
import { ESLint } from 'eslint';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the lint setup is CommonJS */
const { components } = require('./import-graph') as {
  components(edges: Map<string, Set<string>>): { cycles: string[][] };
};
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/* eslint-enable @typescript-eslint/no-require-imports */

const root = join(__dirname, '..');
// The config is handed over as it is: ESLint would load the file through a
// dynamic import, which Jest's module system does not run.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function houseRulesHit(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? '')
    .filter((rule) => rule.startsWith('house/'))
    .sort();
}

describe('house rules', () => {
  it.each([
    [
      'an engine loading React Native',
      'src/tasks/planted.ts',
      "import { View } from 'react-native';\nexport const view = View;\n",
      ['house/engine-no-react'],
    ],
    [
      'the composition root loading a component from below',
      'src/composition/planted.ts',
      "import { PetStrip } from '../pet/views/strip/pet-strip';\nexport const strip = PetStrip;\n",
      ['house/engine-no-react'],
    ],
    [
      'an engine loading a screen',
      'src/sync/planted.ts',
      "import { AppShell } from '../screens/shell/app-shell';\nexport const shell = AppShell;\n",
      ['house/engine-no-react', 'house/layers'],
    ],
    [
      'the records importing a type from a layer above',
      'src/core/planted.ts',
      "import type { ParserBridge } from '../capture';\nexport type Bridge = ParserBridge;\n",
      ['house/layers'],
    ],
    [
      'a screen importing the records below it',
      'src/screens/planted.ts',
      "import type { Task } from '../core';\nexport type Row = Task;\n",
      [],
    ],
    [
      'a test driving the records through the composition above',
      'src/core/planted.test.ts',
      "import { createAppFixture } from '../composition/testing/app-fixture';\nexport const fixture = createAppFixture;\n",
      [],
    ],
  ])('%s', async (_name, file, text, rules) => {
    expect(await houseRulesHit(file, text)).toEqual(rules);
  });

  it('finds a cycle of any length and nothing outside it', () => {
    const edges = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
      ['e', new Set(['e'])],
    ]);
    expect(components(edges).cycles.map((members) => [...members].sort())).toEqual([
      ['a', 'b', 'c'],
    ]);
  });
});
