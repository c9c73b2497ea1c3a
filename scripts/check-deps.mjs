// Fails when the battle core imports another part of the game, or when modules of two parts of the
// game import each other in a circle. Both keep the core loadable on its own and the start-up order
// readable. Reads the import and export-from statements of every source file (tests excluded).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(p);
  }
  return out;
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[\w*\s{},$]*?\s+from\s+)?['"]([^'"]+)['"]/g;

function resolveImport(from, name) {
  if (!name.startsWith('.')) return null;
  const base = resolve(dirname(from), name);
  for (const p of [base + '.ts', join(base, 'index.ts'), base]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

/** The part of the game a file belongs to: its first folder under the source root (main.ts stands alone). */
export function partOf(file, srcRoot = src) {
  const rel = relative(srcRoot, file).split(sep);
  return rel.length > 1 ? rel[0] : rel[0].replace(/\.ts$/, '');
}

export function graph(list = files(src)) {
  const g = new Map();
  for (const f of list) {
    const text = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    const deps = new Set();
    for (const m of text.matchAll(IMPORT)) {
      const to = resolveImport(f, m[1]);
      if (to && to !== f) deps.add(to);
    }
    g.set(f, [...deps]);
  }
  return g;
}

/** Strongly connected groups of modules (Tarjan), only those of more than one module. */
export function circles(g) {
  let n = 0;
  const idx = new Map(), low = new Map(), stack = [], on = new Set(), out = [];
  const visit = (v) => {
    idx.set(v, n); low.set(v, n); n++;
    stack.push(v); on.add(v);
    for (const w of g.get(v) ?? []) {
      if (!idx.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))); }
      else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const c = [];
      let w;
      do { w = stack.pop(); on.delete(w); c.push(w); } while (w !== v);
      if (c.length > 1) out.push(c);
    }
  };
  for (const v of g.keys()) if (!idx.has(v)) visit(v);
  return out;
}

/** One concrete circle through a group, for the message: the shortest path from a module back to itself. */
function pathIn(g, group) {
  const inG = new Set(group);
  const start = group[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of g.get(v) ?? []) {
      if (!inG.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = prev.get(u)) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!prev.has(w)) { prev.set(w, v); queue.push(w); }
    }
  }
  return group;
}

/** Every problem of a graph whose files lie under `srcRoot`; names in the messages start at its parent. */
export function problems(g = graph(), srcRoot = src) {
  const out = [];
  const name = (f) => relative(dirname(srcRoot), f);
  const part = (f) => partOf(f, srcRoot);
  for (const [f, deps] of g) {
    if (part(f) !== 'core') continue;
    for (const d of deps) if (part(d) !== 'core') out.push(`the core imports another part: ${name(f)} -> ${name(d)}`);
  }
  for (const c of circles(g)) {
    const parts = new Set(c.map(part));
    if (parts.size < 2) continue;
    out.push(`import circle across ${[...parts].sort().join(', ')} (${c.length} modules): ` + pathIn(g, c).map(name).join(' -> '));
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const p = problems();
  for (const line of p) console.error(line);
  if (p.length) {
    console.error(`\n${p.length} dependency problem(s).`);
    process.exit(1);
  }
  console.log('Dependencies: the core stands alone and no two parts import each other in a circle.');
}
