import { ops } from '../core/ops';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';

const calls: string[] = [];
vi.mock('./outside', async (orig) => {
  const real = await orig<typeof import('./outside')>();
  const stub = { save: () => calls.push('save'), restore: () => calls.push('restore'), getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }) };
  return { ...real, ctx: stub, cfg: { ...real.cfg } };
});

const { RENDER, LAYERS, rStd, rAdd, rTheme, rPlan, QFA } = await import('.');
const { cfg } = await import('./outside');

const drawn: string[] = [];
const std = Object.fromEntries(LAYERS.map((n) => [n, () => { drawn.push(n); }]));
for (const n of LAYERS) rStd(n, std[n]);

beforeEach(() => {
  drawn.length = 0;
  calls.length = 0;
  RENDER.pre = {};
  RENDER.post = {};
  RENDER.errN = 0;
  ops.rUse(null);
});

describe('render layer plan', () => {
  it('without theme or hooks is the 20 standard functions themselves, in drawing order', () => {
    expect(RENDER.plan).toEqual(LAYERS.map((n) => std[n]));
    ops.drawWorld();
    expect(drawn).toEqual([...LAYERS]);
  });

  it('a theme that replaces the backdrop makes one entry for its five layers; hooks of sky and hills run around it, a haze hook does not', () => {
    rTheme('t1', { layers: { backdrop: (e, s) => { drawn.push('theme'); s(e); } } });
    ops.rUse('t1');
    rAdd('pre', 'sky', () => { drawn.push('preSky'); });
    rAdd('post', 'hills', () => { drawn.push('postHills'); });
    rAdd('pre', 'haze', () => { drawn.push('preHaze'); });
    expect(RENDER.plan.length).toBe(16);
    ops.drawWorld();
    expect(drawn.slice(0, 9)).toEqual(['preSky', 'theme', 'sky', 'skyDeco', 'haze', 'far', 'hills', 'postHills', 'terrain']);
    expect(drawn).not.toContain('preHaze');
  });

  it('a theme layer given as none keeps the standard layer; an unknown theme id changes nothing', () => {
    rTheme('t2', { layers: { tanks: null } });
    expect(ops.rUse('t2')).toBe(true);
    expect(RENDER.plan[9]).toBe(std.tanks);
    expect(ops.rUse('nope')).toBe(false);
    expect(RENDER.themeId).toBe('t2');
  });

  it('the graphics setting with an id that is not registered gives the code graphics and no error', () => {
    cfg.gfx = 'gibtsnicht';
    ops.drawWorld();
    expect(RENDER.theme).toBe(null);
    expect(drawn.length).toBe(20);
    cfg.gfx = undefined;
  });

  it('a theme layer that throws shows the standard layer on every frame', () => {
    rTheme('t3', { layers: { parts: () => { throw new Error('kaputt'); } } });
    ops.rUse('t3');
    ops.drawWorld();
    ops.drawWorld();
    expect(drawn.filter((n) => n === 'parts').length).toBe(2);
    expect(drawn.length).toBe(40);
  });

  it('a failing hook is skipped while the next hook and the layer still run', () => {
    rAdd('post', 'tanks', () => { throw new Error('x'); });
    rAdd('post', 'tanks', () => { drawn.push('hook2'); });
    ops.drawWorld();
    expect(drawn.slice(9, 11)).toEqual(['tanks', 'hook2']);
  });

  it('a standard layer that throws is counted and skipped; every other layer is still drawn', () => {
    rStd('rings', () => { throw new Error('rings'); });
    ops.drawWorld();
    expect(RENDER.errN).toBe(1);
    expect(drawn).toEqual(LAYERS.filter((n) => n !== 'rings'));
    expect(calls.filter((c) => c === 'save').length).toBe(calls.filter((c) => c === 'restore').length);
    rStd('rings', std.rings);
  });

  it('a partial plan for named layers leaves the full plan alone', () => {
    const full = RENDER.plan;
    expect(rPlan(['sky', 'far', 'terrain']).length).toBe(3);
    expect(RENDER.plan).toBe(full);
  });
});

describe('asset loader', () => {
  it('without an image decoder every entry fails at once and is kept, so it is never asked for again', () => {
    const a = QFA.load('gfx/x.webp');
    expect([a.ok, a.err]).toEqual([false, true]);
    expect(QFA.load('gfx/x.webp')).toBe(a);
  });
});
