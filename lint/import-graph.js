// The import graph of the source tree as TypeScript reads it: every `import`,
// `export ... from`, `import()` and `require`, type-only ones included, because
// a type-only cycle still ties two files together for whoever moves one of them.
// Lint's own rules (lint/rules.js) and the graph report below read it.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['src', 'service', 'bench', 'scripts', 'e2e'];
const SKIP_DIRS = new Set(['node_modules', 'dist', 'artifacts', '.expo', '.vorlix-data']);
const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORM_SUFFIXES = ['.native', '.web'];

// Lowest first; a file may import only from its own layer or one below it. The
// longest matching folder wins, so `src/core/attachments` sits apart from `src/core`.
const LAYERS = [
  ['platform', 'src/platform'],
  ['core', 'src/core'],
  ['theme', 'src/theme'],
  ['time', 'src/time'],
  ['core/attachments', 'src/core/attachments'],
  ['i18n', 'src/i18n'],
  ['capture', 'src/capture'],
  ['sync', 'src/sync'],
  ['tasks', 'src/tasks'],
  ['reminders', 'src/reminders'],
  ['connections', 'src/connections'],
  ['pet', 'src/pet'],
  ['pet/views', 'src/pet/views'],
  ['composition', 'src/composition'],
  ['screens', 'src/screens'],
  ['app', 'src/app'],
];

// Where React components may live and be loaded. Everything else under src/ is
// an engine (or the records below them) and loads no `react`, no `react-native`
// and no `.tsx` file, so the engines and the composition root run under plain
// Node. The platform's adapters speak React Native by nature.
const REACT_FOLDERS = [
  'src/screens',
  'src/app',
  'src/composition/binding',
  'src/composition/instance',
  'src/pet/views',
  'src/platform',
];
const REACT_MODULES = new Set(['react', 'react-native']);

const TEST_FILE = /(\.test\.tsx?$)|(\/testing\/)|(^src\/platform\/fakes\/)/;

const toPosix = (file) => file.split(path.sep).join('/');
const relative = (file) => toPosix(path.relative(ROOT, file));

function listSources() {
  const found = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIP_DIRS.has(entry.name)) walk(path.join(dir, entry.name));
      } else if (
        EXTENSIONS.some((ext) => entry.name.endsWith(ext)) &&
        !entry.name.endsWith('.d.ts')
      ) {
        found.push(path.join(dir, entry.name));
      }
    }
  };
  for (const dir of SOURCE_DIRS) walk(path.join(ROOT, dir));
  const entry = path.join(ROOT, 'index.ts');
  if (fs.existsSync(entry)) found.push(entry);
  return found;
}

/**
 * The files a relative specifier reaches, resolved the way TypeScript does. A
 * facility with no plain file (only `.native` and `.web` ones) reaches both,
 * as Metro picks one of them per platform.
 */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && fs.existsSync(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const plain = EXTENSIONS.map((ext) => `${stem}${ext}`).find((file) => fs.existsSync(file));
    if (plain !== undefined) return [plain];
    const variants = PLATFORM_SUFFIXES.flatMap((suffix) =>
      EXTENSIONS.map((ext) => `${stem}${suffix}${ext}`),
    ).filter((file) => fs.existsSync(file));
    if (variants.length > 0) return variants;
  }
  return [];
}

/** Every import of one file's text, with where its specifier stands. */
function importsOf(text) {
  const info = ts.preProcessFile(text, true, true);
  return info.importedFiles.map((ref) => ({ specifier: ref.fileName, pos: ref.pos, end: ref.end }));
}

function buildGraph() {
  const edges = new Map();
  for (const file of listSources()) {
    const targets = new Set();
    for (const ref of importsOf(fs.readFileSync(file, 'utf8'))) {
      for (const target of resolve(file, ref.specifier)) targets.add(target);
    }
    edges.set(file, targets);
  }
  return edges;
}

/** Tarjan's strongly connected components; every component of two or more files is a cycle. */
function components(edges) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indexOf = new Map();
  const low = new Map();
  const componentOf = new Map();
  const cycles = [];

  const visit = (start) => {
    // Iterative, so a deep chain of files cannot overflow the stack.
    const work = [[start, [...(edges.get(start) ?? [])], 0]];
    indexOf.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const next = targets[frame[2]];
        frame[2] += 1;
        if (!edges.has(next)) continue;
        if (!indexOf.has(next)) {
          indexOf.set(next, index);
          low.set(next, index);
          index += 1;
          stack.push(next);
          onStack.add(next);
          work.push([next, [...(edges.get(next) ?? [])], 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), indexOf.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indexOf.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        const id = cycles.length;
        for (const file of members) componentOf.set(file, id);
        cycles.push(members);
      }
    }
  };
  for (const file of edges.keys()) if (!indexOf.has(file)) visit(file);
  return { componentOf, cycles: cycles.filter((members) => members.length > 1) };
}

/** The shortest chain of imports from one file back to another inside their cycle. */
function pathBetween(edges, from, to, componentOf) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) break;
    for (const next of edges.get(node) ?? []) {
      if (previous.has(next) || componentOf.get(next) !== componentOf.get(from)) continue;
      previous.set(next, node);
      queue.push(next);
    }
  }
  const chain = [];
  for (let node = to; node !== null && node !== undefined; node = previous.get(node))
    chain.unshift(node);
  return chain;
}

function layerOf(file) {
  const name = relative(file);
  let best = null;
  for (const [layer, folder] of LAYERS) {
    if (name === folder || name.startsWith(`${folder}/`)) {
      if (best === null || folder.length > best.folder.length) best = { layer, folder };
    }
  }
  return best === null
    ? null
    : { ...best, rank: LAYERS.findIndex(([layer]) => layer === best.layer) };
}

const isTest = (file) => TEST_FILE.test(relative(file));
const mayLoadReact = (file) =>
  REACT_FOLDERS.some((folder) => relative(file).startsWith(`${folder}/`));

/** Why an import of `target` from `file` runs upwards, or null. */
function upward(file, target) {
  const from = layerOf(file);
  const to = layerOf(target);
  if (from === null || to === null || to.rank <= from.rank) return null;
  return { from, to };
}

let edgesOnce = null;
const componentsBySkip = new Map();
/**
 * The graph, and its cycles once the imports made by `skip` (files named by
 * path from the root) are left out. Read from disk once per process: a lint
 * run sees the tree as it was when the run began.
 */
function graph(skip = []) {
  edgesOnce ??= buildGraph();
  const key = [...skip].sort().join('\n');
  if (!componentsBySkip.has(key)) {
    const skipped = new Set(skip.map((name) => path.join(ROOT, name)));
    const kept = new Map(
      [...edgesOnce].map(([file, targets]) => [file, skipped.has(file) ? new Set() : targets]),
    );
    componentsBySkip.set(key, { edges: kept, ...components(kept) });
  }
  return componentsBySkip.get(key);
}

module.exports = {
  ROOT,
  components,
  LAYERS,
  REACT_MODULES,
  graph,
  importsOf,
  isTest,
  layerOf,
  mayLoadReact,
  pathBetween,
  relative,
  resolve,
  upward,
};

// `node lint/import-graph.js` prints the cycles and the upward imports.
if (require.main === module) {
  const { edges, cycles } = graph();
  const ups = [];
  for (const [file, targets] of edges) {
    for (const target of targets) {
      const up = upward(file, target);
      if (up !== null) ups.push({ file, target, up });
    }
  }
  const production = ups.filter(({ file }) => !isTest(file));
  console.log(
    `${edges.size} files, ${[...edges.values()].reduce((n, t) => n + t.size, 0)} imports`,
  );
  console.log(`${cycles.length} cycles`);
  for (const members of cycles) console.log(`  ${members.map(relative).sort().join(', ')}`);
  console.log(
    `${production.length} upward imports in production code, ${ups.length - production.length} in tests`,
  );
  for (const { file, target, up } of ups) {
    const mark = isTest(file) ? ' (test)' : '';
    console.log(
      `  ${relative(file)} [${up.from.layer}] -> ${relative(target)} [${up.to.layer}]${mark}`,
    );
  }
}
