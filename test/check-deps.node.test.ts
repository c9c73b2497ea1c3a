/*
 * Runs the import checker on small hand-written graphs and compares its reports word for word, so
 * a changed message fails here as well. The last three cases turn a short edge list into the map
 * the checker takes. Between them they cover a harmless circle, a forbidden one and a forbidden
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { circles, partOf, problems } from '../scripts/check-deps.mjs';

// A made-up source tree: file -> the files it imports, all under /game/src.
const SRC = '/game/src';
function tree(edges: Record<string, string[]>): Map<string, string[]> {
  const at = (p: string): string => `${SRC}/${p}`;
  return new Map(Object.entries(edges).map(([f, deps]) => [at(f), deps.map(at)]));
}

describe('the dependency check', () => {
  it('a file belongs to its first folder under the source root; main.ts stands alone', () => {
    expect([partOf(`${SRC}/render/hud.ts`, SRC), partOf(`${SRC}/page/view.ts`, SRC), partOf(`${SRC}/main.ts`, SRC)])
      .toEqual(['render', 'page', 'main']);
  });

  it('a circle inside one part passes', () => {
    const g = tree({
      'menus/a.ts': ['menus/b.ts', 'core/x.ts'],
      'menus/b.ts': ['menus/c.ts'],
      'menus/c.ts': ['menus/a.ts'],
      'core/x.ts': [],
    });
    // a, b and c form one circle. The import of `core/x.ts` adds none, because nothing leads back
    // from there.
    expect(circles(g)).toHaveLength(1);
    expect(problems(g, SRC)).toEqual([]);
  });

  it('a circle across two parts is reported with one path around it', () => {
    const g = tree({
      'render/hud.ts': ['menus/kit.ts'],
      'menus/kit.ts': ['menus/env.ts'],
      'menus/env.ts': ['render/hud.ts'],
      'core/x.ts': [],
    });
    const found = problems(g, SRC);
    expect(found).toHaveLength(1);
    const [head, path] = (found[0] ?? '').split(': ');
    expect(head).toBe('import circle across menus, render (3 modules)');
    const hops = (path ?? '').split(' -> ');
    // the path may start anywhere on the circle, and it closes where it started
    expect(hops).toHaveLength(4);
    expect(hops[3]).toBe(hops[0]);
    expect([...hops.slice(0, 3)].sort()).toEqual(['src/menus/env.ts', 'src/menus/kit.ts', 'src/render/hud.ts']);
    // Hops are written from `src/` on, so `/game/` in front gives back the map key. Each step must
    // be an import in that direction, which a merely sorted list of members would not satisfy.
    for (let i = 0; i < 3; i++) expect(g.get(`/game/${hops[i]}`)).toContain(`/game/${hops[i + 1]}`);
  });

  it('a core file importing another part is reported, circle or not', () => {
    // Nothing leads back from `page/view.ts`, so there is no circle here, and the import inside
    // the core goes unreported.
    const g = tree({ 'core/game.ts': ['core/rnd.ts', 'page/view.ts'], 'core/rnd.ts': [], 'page/view.ts': [] });
    expect(problems(g, SRC)).toEqual(['the core imports another part: src/core/game.ts -> src/page/view.ts']);
  });
});
