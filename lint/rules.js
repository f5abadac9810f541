// The house rules lint enforces over the import graph (lint/import-graph.js):
// no cycle, type-only imports included; imports run down the layers only; and
// engines load no React. Each rule reports at the import that breaks it.
const path = require('node:path');
const {
  REACT_MODULES,
  graph,
  importsOf,
  isTest,
  mayLoadReact,
  pathBetween,
  relative,
  resolve,
  upward,
} = require('./import-graph');

/** The imports of the file being linted, each with the files it reaches and a place to report. */
function importsHere(context) {
  const source = context.sourceCode;
  const file = path.resolve(context.filename);
  // A specifier can reach several files, so targets is a list and each rule loops over it or
  // searches it. The character offsets pos and end become line and column positions, which is the
  // form context.report takes.
  return importsOf(source.text).map((ref) => ({
    ...ref,
    targets: resolve(file, ref.specifier),
    loc: { start: source.getLocFromIndex(ref.pos), end: source.getLocFromIndex(ref.end) },
  }));
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse import cycles, type-only imports included.' },
    schema: [
      {
        type: 'object',
        properties: { skip: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    return {
      Program() {
        const file = path.resolve(context.filename);
        const { edges, componentOf } = graph(context.options[0]?.skip ?? []);
        // A file that is not in the graph has no component. Without this return its lookup below
        // would give undefined, which equals the undefined of any target also outside the graph,
        // and the two would pass as one component.
        if (!componentOf.has(file)) return;
        for (const ref of importsHere(context)) {
          for (const target of ref.targets) {
            if (target === file || componentOf.get(target) !== componentOf.get(file)) continue;
            // The chain puts this file in front of the path back, so the path has to start at the
            // target and end here. If a imports b and b imports a, back is [b, a] and the message
            // reads a -> b -> a. Fewer than two entries cannot hold both ends, so nothing is
            // reported.
            const back = pathBetween(edges, target, file, componentOf);
            if (back.length < 2) continue;
            const chain = [file, ...back].map(relative).join(' -> ');
            context.report({ loc: ref.loc, messageId: 'cycle', data: { chain } });
          }
        }
      },
    };
  },
};

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run from a higher layer down to a lower one only.' },
    schema: [],
    messages: {
      upward:
        '{{file}} is in layer {{from}}, below {{to}}: it may not import {{target}}. Imports run downwards only.',
    },
  },
  create(context) {
    return {
      Program() {
        const file = path.resolve(context.filename);
        // Tests stand above the house: a test may drive a part through the parts above it.
        if (isTest(file)) return;
        for (const ref of importsHere(context)) {
          for (const target of ref.targets) {
            // upward answers null for an import the layers permit, otherwise the two layers that
            // the message names. A type-only import counts as well: src/core taking a type from
            // ../capture is refused.
            const up = upward(file, target);
            if (up === null) continue;
            context.report({
              loc: ref.loc,
              messageId: 'upward',
              data: {
                file: relative(file),
                from: up.from.layer,
                to: up.to.layer,
                target: relative(target),
              },
            });
          }
        }
      },
    };
  },
};

const engineNoReact = {
  meta: {
    type: 'problem',
    docs: { description: 'Engine folders load no React component.' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      react:
        '{{file}} belongs to an engine and may not load {{what}}: React components live in the screens, the binding, the instance and pet/views.',
    },
  },
  create(context) {
    const allow = context.options[0]?.allow ?? [];
    // An entry matches one file by its full name or a whole folder. The added slash keeps src/pet
    // from also allowing src/petals.ts, so entries are written without a slash at the end.
    const allowed = (name) => allow.some((entry) => name === entry || name.startsWith(`${entry}/`));
    return {
      Program() {
        const file = path.resolve(context.filename);
        const name = relative(file);
        if (!name.startsWith('src/') || mayLoadReact(file) || isTest(file) || allowed(name)) return;
        for (const ref of importsHere(context)) {
          // The extension alone marks a component, whatever is imported from the file.
          const component = ref.targets.find((target) => target.endsWith('.tsx'));
          // A React module is named by its quoted specifier and wins over a file; otherwise the
          // first .tsx target is named by its path. Null means the import loads neither.
          const what = REACT_MODULES.has(ref.specifier)
            ? `'${ref.specifier}'`
            : component !== undefined
              ? relative(component)
              : null;
          if (what === null) continue;
          context.report({ loc: ref.loc, messageId: 'react', data: { file: name, what } });
        }
      },
    };
  },
};

// These keys are the names the ESLint config switches on, and rules.test.ts expects them behind
// the house/ prefix, so renaming one means changing both.
module.exports = {
  rules: { 'no-cycle': noCycle, layers, 'engine-no-react': engineNoReact },
};
