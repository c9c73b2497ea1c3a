/*
 * Drives the page loop by hand: each test calls frame or frameDue with made-up times in
 * milliseconds and checks what came out. The update operation is replaced by a recorder, so the
 * steps list shows how often and by how much the simulation advanced. Loop values, settings, match
 * and network role are shared module state, so they are put back before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { ERR, FPS, frame, frameDue, resetLoop } from './loop';
import { define, isDefined, ops, wrap } from '../core/ops';
import { G, setG } from '../core/state';
import { cfg } from '../core/cfg';
import { resetCfg } from './settings';
import { setScreen, setSurface } from './view';
import { drawCount, seed } from '../core/rnd';
import { GQV, setGQV } from '../render';
import { setScr } from '../menus';
import { NET } from '../online';
import { FX8, fx8Reset } from '../render/photo-pack';
import type { Game } from '../core/types';

// A drawing context that accepts every call and draws nothing.
const noCtx = new Proxy({}, {
  get: (_t, k) => (k === 'measureText' ? () => ({ width: 10 }) : k === 'canvas' ? null
    : typeof k === 'string' && k.startsWith('create') ? () => ({ addColorStop: () => undefined }) : () => undefined),
  // Accepts and discards every assignment; a false result here would throw in module code.
  set: () => true,
}) as unknown as CanvasRenderingContext2D;

const steps: number[] = [];
/**
 * Installs fn whether or not the operation exists already; the wrapper ignores the function it
 * replaces.
 */
const useOp = (name: string, fn: (...a: never[]) => unknown): void => {
  if (isDefined(name as never)) wrap(name as never, (() => fn) as never);
  else define(name as never, fn as never);
};
useOp('update', (dt: number) => { steps.push(dt); });

function game(over: Partial<Game> = {}): Game {
  return { state: 'play', paused: false, online: null, tanks: [], shake: 0, flash: 0, ...over } as unknown as Game;
}

beforeEach(() => {
  resetCfg();
  // With fcLast at 0 the first frame of a test passes pacing whatever its time.
  resetLoop(0);
  steps.length = 0;
  setSurface(null, noCtx);
  setScreen(1280, 720, 1);
  setG(null);
  setScr('menu');
  NET.role = null;
});

describe('frame pacing', () => {
  it('refreshes 8 ms apart process every second one, and its step covers both', () => {
    setG(game());
    const done: boolean[] = [];
    // 1000 passes, 1008 is only 8 ms later and is dropped, 1016 is 16 ms after 1000 and passes.
    // The first frame measures from 0, is capped to 0.05 s and records two steps, so only the last
    // three entries are compared.
    for (let t = 1000; t <= 1048; t += 8) {
      const before = steps.length;
      frame(t);
      done.push(steps.length > before);
    }
    expect(done).toEqual([true, false, true, false, true, false, true]);
    expect(steps.slice(-3)).toEqual([0.016, 0.016, 0.016].map((s) => expect.closeTo(s, 9)));
  });

  it('power saving allows 25 ms gaps outside play, 12 ms during play', () => {
    cfg.eco = true;
    expect(frameDue(100)).toBe(true);
    // A refused refresh leaves fcLast at 100, so 126 is measured as 26 ms, not 6.
    expect(frameDue(120)).toBe(false);
    expect(frameDue(126)).toBe(true);
    setG(game());
    expect(frameDue(139)).toBe(true);
  });

  it('a frame after a 2 s stall steps 0.05 s in two sub-steps of 0.025 s', () => {
    setG(game());
    frame(1000);
    steps.length = 0;
    frame(3000);
    expect(steps).toEqual([0.025, 0.025]);
  });

  it('a short frame takes one step; a paused local game does not step; a paused online game does', () => {
    setG(game());
    frame(1000);
    steps.length = 0;
    frame(1016);
    expect(steps).toEqual([expect.closeTo(0.016, 9)]);
    setG(game({ paused: true }));
    frame(1040);
    expect(steps).toHaveLength(1);
    setG(game({ paused: true, online: 'host' }));
    // 20 ms is below 1/45 s, so this adds one step, not two.
    frame(1060);
    expect(steps).toHaveLength(2);
  });

  it('the measured frame rate follows the capped step', () => {
    resetLoop(1000);
    // The 61st frame brings the sum to 1.0065 s, giving 61 / 1.0065, about 60.6.
    for (let t = 16.5; t <= 1100; t += 16.5) frame(1000 + t);
    expect(FPS).toBeGreaterThan(59);
    expect(FPS).toBeLessThan(62);
  });
});

describe('frame loop', () => {
  it('power saving drops the quality level to medium at the next processed frame', () => {
    setGQV(2);
    cfg.eco = true;
    frame(1000);
    expect(GQV).toBe(1);
  });

  it('a fault in a frame is counted once per frame, keeps the last 50, and the loop goes on', () => {
    setG(game());
    const err = console.error; console.error = () => {};
    try {
      // Without a context the frame fails only after simulate has run, so all 60 steps are still
      // recorded.
      setSurface(null, null);
      resetLoop(1000);
      for (let i = 1; i <= 60; i++) frame(1000 + i * 17);
      expect(ERR.n).toBe(60);
      expect(ERR.list).toHaveLength(50);
      expect(steps).toHaveLength(60);
      setSurface(null, noCtx);
      frame(3000);
      expect(ERR.n).toBe(60);
    } finally { console.error = err; }
  });

  it('while the screen shakes each drawn frame takes two draws from the shared source', () => {
    seed(1);
    // In this state simulate does not call update, which keeps simulation draws out of the count.
    setG(game({ state: 'rend', shake: 4 }));
    frame(1000);
    const n = drawCount();
    frame(1020);
    expect(drawCount() - n).toBe(2);
    cfg.shk = false;
    frame(1040);
    expect(drawCount() - n).toBe(2);
  });

  it('on an online guest the detail pack steps after the guest step: its smoke drifts, grows and fades', () => {
    cfg.slots = ['h', 'h', 'off', 'off'];
    ops.startGame({});
    if (G!.state !== 'play') ops.nextRound();
    Object.assign(G!, { wind: 0, state: 'play', paused: false, online: 'guest' });
    NET.role = 'guest';
    fx8Reset();
    // The strict comparisons below start from these exact values, so an entry that never stepped
    // would fail.
    FX8.smk.push({ x: 500, y: 300, vx: 0, vy: -10, s: 10, g: 5, l: 2, m: 2, a: 0.3, c: '120,118,112' });
    frame(1000);
    frame(1016);
    const p = FX8.smk[0];
    expect(p).toBeDefined();
    expect([p.y < 300, p.s > 10, p.l < 2]).toEqual([true, true, true]);
  });
});
