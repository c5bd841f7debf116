// Prints the import graph between feature folders as levels: a folder sits one level above the highest folder it
// imports; folders that import each other (a cycle) share one line. Type-only imports count too, since they tie the
// folders' records together.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const featuresDir = path.join(root, 'src/features');
const features = readdirSync(featuresDir).filter((name) =>
  statSync(path.join(featuresDir, name)).isDirectory(),
);

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function featureOf(file) {
  const rel = path.relative(featuresDir, file);
  // A path outside the features folder starts with '..' and gives null; src/features/a/b.ts gives
  // a.
  return rel.startsWith('..') ? null : rel.split(path.sep)[0];
}

/**
 * Every folder gets a set, even one without imports, so later lookups always find one; a set
 * counts repeated imports of the same folder once.
 */
const edges = new Map(features.map((feature) => [feature, new Set()]));
for (const feature of features) {
  for (const file of filesOf(path.join(featuresDir, feature))) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
      let target = null;
      if (spec.startsWith('@/')) target = path.join(root, 'src', spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      // Package names leave target null, and the edges.has test drops files that lie directly in
      // the features folder.
      const other = target && featureOf(target);
      if (other && other !== feature && edges.has(other)) edges.get(feature).add(other);
    }
  }
}

// Tarjan's strongly connected components, then levels over the condensed graph.
let index = 0;
const stack = [];
/**
 * Per visited folder: its visit number, the lowest visit number found reachable from it so far,
 * and whether its component is still open.
 */
const info = new Map();
const components = [];
function connect(node) {
  info.set(node, { index, low: index, onStack: true });
  index += 1;
  stack.push(node);
  for (const next of edges.get(node)) {
    if (!info.has(next)) {
      connect(next);
      info.get(node).low = Math.min(info.get(node).low, info.get(next).low);
    } else if (info.get(next).onStack) {
      info.get(node).low = Math.min(info.get(node).low, info.get(next).index);
    }
  }
  // Nothing earlier on the stack was reached, so this folder was the first visited of its
  // component, and the members are all entries from it to the top.
  if (info.get(node).low === info.get(node).index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      info.get(member).onStack = false;
      component.push(member);
    } while (member !== node);
    components.push(component.sort());
  }
}
for (const feature of features) if (!info.has(feature)) connect(feature);

const componentOf = new Map(components.flatMap((component, i) => component.map((member) => [member, i])));
const level = new Map();
// Tarjan emits components in reverse topological order: everything a component imports comes before it.
components.forEach((component, i) => {
  // Starting at -1 puts a folder without imports on level 0; one that imports folders on levels 0
  // and 2 lands on level 3.
  let highest = -1;
  for (const member of component) {
    for (const next of edges.get(member)) {
      const j = componentOf.get(next);
      // Imports within the component are skipped: its own level is not set yet, and undefined
      // would turn the maximum into NaN.
      if (j !== i) highest = Math.max(highest, level.get(j));
    }
  }
  level.set(i, highest + 1);
});

const byLevel = new Map();
components.forEach((component, i) => {
  const label = component.length > 1 ? `{${component.join(', ')}}` : component[0];
  byLevel.set(level.get(i), [...(byLevel.get(level.get(i)) ?? []), label]);
});
for (const [n, labels] of [...byLevel].sort((a, b) => a[0] - b[0]))
  console.log(`level ${n}: ${labels.sort().join('  ')}`);
const cycles = components.filter((component) => component.length > 1);
/**
 * Counts ordered pairs of folders, not import statements: two folders that import each other add
 * 2.
 */
const edgeCount = [...edges.values()].reduce((sum, set) => sum + set.size, 0);
console.log(`${features.length} folders, ${edgeCount} imports between them, ${cycles.length} cycle(s)`);
