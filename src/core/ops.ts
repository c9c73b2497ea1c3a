// The operations table. Every operation that a feature may extend is called through `ops`, so a
// feature installed at start-up sees every caller. Each module that defines an operation declares
// its type here by module augmentation:
//
//   declare module './ops' { interface Ops { tankStep: typeof tankStep } }
//   define('tankStep', tankStep);
//
// A feature extends it with `wrap('tankStep', (prev) => (t, inp, dt) => { prev(t, inp, dt); ... })`.
// Wraps are installed once, from the install functions that start-up calls in program order.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Ops {}

type Fn = (...args: never[]) => unknown;
type OpName = keyof Ops;

const table: Record<string, Fn | undefined> = {};
const chains: Record<string, string[] | undefined> = {};

/** The live operations: `ops.name(...)` always calls the outermost installed replacement. */
export const ops = new Proxy(table, {
  get(t, name: string) {
    const fn = t[name];
    if (!fn) throw new Error(`operation ${name} is not defined`);
    return fn;
  },
  set() {
    throw new Error('operations are changed only through define and wrap');
  },
}) as unknown as Readonly<Ops>;

/** Defines the base version of an operation. Defining one twice is a mistake. */
export function define<K extends OpName>(name: K, fn: Ops[K]): void {
  if (table[name]) throw new Error(`operation ${name} is defined twice`);
  table[name] = fn as Fn;
  chains[name] = ['base'];
}

/** Replaces an operation by one built from the current one; `by` names the feature for `chainOf`. */
export function wrap<K extends OpName>(name: K, make: (prev: Ops[K]) => Ops[K], by = 'wrap'): void {
  const prev = table[name] as Ops[K] | undefined;
  if (!prev) throw new Error(`cannot wrap ${name}: it is not defined`);
  table[name] = make(prev) as Fn;
  (chains[name] ??= []).push(by);
}

export function isDefined(name: OpName): boolean {
  return table[name] !== undefined;
}

/** The installed chain of an operation, innermost first (for tests and the debug log). */
export function chainOf(name: OpName): readonly string[] {
  return chains[name] ?? [];
}

/** Every operation that a feature extended, with its chain innermost first. */
export function wrappedChains(): [OpName, readonly string[]][] {
  const out: [OpName, readonly string[]][] = [];
  for (const name of Object.keys(chains).sort() as OpName[]) {
    const c = chainOf(name);
    if (c.length > 1) out.push([name, c]);
  }
  return out;
}
